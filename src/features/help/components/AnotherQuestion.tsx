/*
 * Renders the closing block of an FAQ article: a heading, a line of text and one or two tappable
 * tiles. The universe decides which phone number is shown and which colours both tiles take. The
 * phone tile handles its own tap and starts the call, while the contact-form tile hands its tap to
 * the parent, so navigation stays outside. It keeps no state, so what it shows follows from its
 * props alone.
 */
import { StyleSheet, View } from 'react-native';

import { StringExtensions } from '../../../core/StringExtensions';
import { launchCaller } from '../../../platform/urlLauncher/launchCaller';
import { Color, customerServiceNumbers, OptionTileRipple, Text, type Universe } from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';

/**
 * The colour is packed with alpha first: the leading ff makes it fully opaque.
 */
const navy = Color.fromArgb(0xff162056);
const headingStyle = textStyle({ weight: 700, size: 16, color: navy });
const textStyleBody = textStyle({ weight: 400, size: 14, color: navy });

export interface AnotherQuestionProps {
  readonly universe: Universe;
  /**
   * Called only from the contact-form tile, so it never fires while showContactForm is false.
   */
  readonly onContactForm: () => void;
  /** Whether the contact-form tile shows. */
  readonly showContactForm: boolean;
}

/** The end of every FAQ article: the customer-service line of the universe and, when offered, the contact form. */
export function AnotherQuestion({ universe, onContactForm, showContactForm }: AnotherQuestionProps) {
  // Only 'dozovadu' has a number of its own; any other universe type falls to the shared one. The
  // string is both the tile's title and, with its blanks removed by trimAll, what is dialled, so
  // it can be spaced for reading.
  const number =
    universe.type === 'dozovadu'
      ? customerServiceNumbers.dozovadu
      : customerServiceNumbers.brenvaleAndSylmaro;
  return (
    <View style={styles.block} testID="another_question">
      <Text style={headingStyle} role="heading" aria-level={2}>
        Une autre question ?
      </Text>
      <Text style={[textStyleBody, styles.text]}>
        {"Trouvez de l'aide supplémentaire en contactant notre service client."}
      </Text>
      <View style={styles.tile}>
        <OptionTileRipple
          title={number}
          description="Lundi à vendredi de 08h30 à 20h00. Prix d'un appel local"
          icon="phone.svg"
          imageSource="asset"
          iconBackgroundColor={universe.colors.ultraLight}
          rippleColor={universe.colors.light}
          showChevron={false}
          // A phone that cannot dial leaves the tap without effect.
          onTap={() => void launchCaller(StringExtensions.trimAll(number)).catch(() => undefined)}
        />
      </View>
      {showContactForm && (
        <View style={styles.tile}>
          <OptionTileRipple
            title="Ecrivez-nous"
            description="Décrivez-nous votre problème et nous vous recontactons."
            icon="user_contact.svg"
            imageSource="asset"
            iconBackgroundColor={universe.colors.ultraLight}
            rippleColor={universe.colors.light}
            showChevron
            onTap={onContactForm}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 32 },
  text: { marginTop: 8, marginBottom: 8, lineHeight: 20 },
  tile: { marginVertical: 5 },
});
