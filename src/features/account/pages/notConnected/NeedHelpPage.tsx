/*
 * Offers the customer-service phone lines to a holder who can no longer read their e-mail. A
 * constant table drives the page: each entry gives one tile its label, colours, number and
 * tracking suffix. A tap records the event first and then dials, while the bottom button returns
 * to the pre-connection page.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../../appServices/navigation/routeBuilder';
import type { UniverseType } from '../../../../model/UniverseType';
import { globalErrorHandler } from '../../../../platform/crashReporter/globalErrorHandler';
import { launchCaller } from '../../../../platform/urlLauncher/launchCaller';
import { useTracking } from '../../../../tracking/useTracking';
import { getAppBar } from '../../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../../ui/buttons/BottomWidget';
import { customerServiceNumbers } from '../../../../ui/interstitials/InterstitialWithPhoneNumbers';
import { svgLoad } from '../../../../ui/pictures/pictureLoads';
import { Text } from '../../../../ui/Text';
import { ScreenReaderText } from '../../../../ui/ScreenReaderText';
import { Color } from '../../../../ui/theme/Color';
import { bold16TextStyle, bold18TextStyle, regular14TextStyle } from '../../../../ui/theme/textStyles';
import { universeTints } from '../../../../ui/universe/tables';

interface HelpLine {
  /**
   * The label shown on the tile. It is separate from the universe, which is a lookup key, and the
   * two need not match: the last entry shows one word and takes its colours from another.
   */
  readonly name: string;
  /**
   * Picks the tile's tints and also serves as its React key, so two entries must not share a
   * universe.
   */
  readonly universe: UniverseType;
  /**
   * The same string is displayed and handed to the dialler.
   */
  readonly number: string;
  /**
   * Appended to the screen name for the click event and to the test identifier: "_bv" gives
   * "need_help_bv". It is what tells apart two lines that share a number.
   */
  readonly suffix: string;
}

/**
 * The first two entries dial the same number, which is why the number could not serve as a unique
 * key. Tiles appear in the order of this array.
 */
const lines: readonly HelpLine[] = [
  {
    name: 'Brenvale®',
    universe: 'brenvale',
    number: customerServiceNumbers.brenvaleAndSylmaro,
    suffix: '_bv',
  },
  { name: 'Sylmaro', universe: 'sylmaro', number: customerServiceNumbers.brenvaleAndSylmaro, suffix: '_sy' },
  { name: 'Drovani', universe: 'dozovadu', number: customerServiceNumbers.dozovadu, suffix: '_dv' },
];

/** "Besoin d'aide": the customer-service lines, each dialled with a tap. */
export function NeedHelpPage({ title, trackingScreenName }: AppPageWidget) {
  const tracking = useTracking(trackingScreenName);

  const call = (line: HelpLine) => {
    // The two catches do different work. The first swallows a tracking failure so that the call
    // still goes out; the last receives a rejection from the dialler, which reaches it because the
    // then returns the dialler's result.
    void tracking
      .trackClickButtonEvent(`${trackingScreenName}${line.suffix}`)
      .catch(() => undefined)
      // A phone that cannot dial says nothing to the holder: the failure goes to the error handler.
      .then(() => launchCaller(line.number))
      .catch((error: unknown) => globalErrorHandler(error));
  };

  return (
    <View style={[styles.page, { backgroundColor: Color.white }]}>
      {getAppBar(title, { backgroundColor: Color.white })}
      <ScrollView role="main" aria-label={title} contentContainerStyle={styles.content}>
        <Text role="heading" aria-level={2} style={[bold18TextStyle, styles.heading]}>
          {"Besoin d'aide"}
        </Text>
        <Text style={[regular14TextStyle, styles.text]}>
          {
            "Vous n'avez plus accès à votre adresse email ? Trouvez de l'aide supplémentaire en contactant notre service client."
          }
        </Text>
        {lines.map((line) => {
          // The tints are packed colour integers, so each goes through fromArgb before use: the
          // light one fills the tile and the full one the disc behind the phone icon.
          const tints = universeTints[line.universe];
          return (
            <Pressable
              key={line.universe}
              testID={`need_help${line.suffix}`}
              role="button"
              onPress={() => call(line)}
              style={[styles.tile, { backgroundColor: Color.fromArgb(tints.ultraLight) }]}
            >
              <View style={[styles.icon, { backgroundColor: Color.fromArgb(tints.full) }]}>
                {svgLoad('phone.svg', { width: 22, height: 22 })}
              </View>
              <View style={styles.tileText}>
                <Text style={bold16TextStyle}>{line.name}</Text>
                <Text style={regular14TextStyle}>{line.number}</Text>
                <ScreenReaderText>, appeler</ScreenReaderText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <BottomWidget
        buttonText="Retourner à la page de connexion"
        onTap={() => void Navigate.backToPreConnection()}
      />
    </View>
  );
}

/**
 * The icon's radius of 22 is half its side of 44, which makes it a disc; the 22-wide picture is
 * centred in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 25, gap: 15 },
  heading: { marginTop: 10 },
  text: { lineHeight: 21, marginBottom: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16, gap: 16 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tileText: { gap: 4 },
});
