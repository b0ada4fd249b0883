/*
 * Confirms that a new virtual card is ordered and shows the e-mail address that will receive its
 * activation details. The address arrives as a prop and is displayed as given, with no lookup or
 * state holder. The single button does not leave the page directly: it first adjusts the tracking,
 * then opens one more sheet.
 */
import { StyleSheet, View } from 'react-native';

import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { assetLoad } from '../../../ui/pictures/pictureLoads';
import { BackgroundContainer } from '../../../ui/layout/BackgroundContainer';
import { Text } from '../../../ui/Text';
import {
  bold22TextStyle,
  regular15DarkBlueTextStyle,
  regular15TextStyle,
} from '../../../ui/theme/textStyles';
import { CardStepScaffold, stepStyles } from '../../../ui/layout/CardStepScaffold';
import { displayOneMoreStage } from '../components/OneMoreStage';

/** The new virtual card is ordered: where its activation details will arrive. */
export function OppositionVirtualCardStepTwoPage({
  title,
  trackingScreenName,
  email,
}: AppPageWidget & { readonly email: string }) {
  // Kept in a variable because the button's handler calls it again later, long after the screen
  // itself was registered.
  const tracking = useTracking(trackingScreenName);

  // `onTap` is the one action this page defines: the bottom bar gets no second button, as there is
  // nothing left to cancel at this stage.
  return (
    <CardStepScaffold
      title={title}
      scrollElevation
      backgroundColor="#FFFFFF"
      contentStyle={styles.column}
      bottomGap={30}
      bottom={
        <BottomWidget
          buttonText="J'ai compris"
          onTap={() => {
            // Called before the sheet opens, so that it has already taken effect when the sheet is
            // displayed. Keep this order.
            tracking.preventAdditionalTracking();
            // The returned promise is deliberately not awaited: nothing in this handler depends on
            // how or when the sheet closes.
            void displayOneMoreStage(null);
          }}
        />
      }
    >
      <View style={{ height: 30 }} />
      {assetLoad('virtual_card.png', { height: 135 })}
      <View style={{ height: 30 }} />
      <Text role="heading" aria-level={2} style={[bold22TextStyle, stepStyles.centred]}>
        Une nouvelle carte virtuelle vient d’être commandée
      </Text>
      <View style={{ height: 20 }} />
      <Text style={[regular15TextStyle, stepStyles.centred]}>
        Vous recevrez les informations nécessaires à son activation à l’adresse e-mail suivante :
      </Text>
      <View style={{ height: 20 }} />
      <BackgroundContainer text={email} />
      <View style={{ height: 20 }} />
      <Text style={[regular15DarkBlueTextStyle, stepStyles.centred]}>
        {'A réception de cet e-mail, activez-là sur MyQuorvel. '}
      </Text>
    </CardStepScaffold>
  );
}

/**
 * Centres the picture and the address box across the page. The space at the top comes from the
 * first spacer, not from padding.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 0, alignItems: 'center' },
});
