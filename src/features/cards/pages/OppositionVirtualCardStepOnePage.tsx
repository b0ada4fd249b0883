/*
 * Asks the holder to confirm the opposition of a virtual card. Confirming first reads the user's
 * e-mail address through the state holder, then opens the e-mail sheet with it; nothing is blocked
 * on this page. The tracking object is shared with that sheet, which receives its
 * `preventAdditionalTracking` function. Cancelling simply leaves the page.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { navyBlue } from '../../../ui/buttons/RoundedFlatButton';
import { BackgroundContainer } from '../../../ui/layout/BackgroundContainer';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { useUniverse } from '../../../ui/theme/ThemeContext';
import { bold22TextStyle } from '../../../ui/theme/textStyles';
import { CardStepScaffold, stepStyles } from '../../../ui/layout/CardStepScaffold';
import { displayOppositionVirtualCardEmail } from '../components/OpppositionVirtualCardEmail';
import { OppositionVirtualCubit } from '../state/OppositionVirtualCubit';
import { IUserManager } from '../../account/IUserManager';
import { getIt } from '../../../core/appContainer';

/**
 * Built once at module level, so each render passes the same style object.
 */
const noticeText = textStyle({ weight: 700, size: 13, color: Color.fromArgb(0xff323232) });

/** The first step of the opposition of a virtual card: a new one will be sent by e-mail. */
export function OppositionVirtualCardStepOnePage({ title, trackingScreenName }: AppPageWidget) {
  // The result is kept, not just the effect of the call, because `confirm` passes one of its
  // functions on to the e-mail sheet.
  const tracking = useTracking(trackingScreenName);
  // Only the user manager is needed here: the state holder serves to find the address, and no card
  // manager is involved at this step.
  const cubit = usePageStateHolder(() => new OppositionVirtualCubit(getIt().get(IUserManager)));
  const universe = useUniverse();

  const confirm = async () => {
    // Declared outside the `try` so that the block covers the address lookup alone. An error from
    // the sheet further down is not caught and logged as if the address were missing.
    let email: string;
    try {
      email = await cubit.getUserEmail();
    } catch (error) {
      // No address to send the card to (or no user: an expired session has its own interstitial).
      logError(error);
      // Without an address there is nothing to show in the sheet, so the holder stays on this page
      // and can press the button again.
      return;
    }
    // Reached only when the lookup succeeded, so `email` is set. The tracking function is handed
    // over as a bare reference for the sheet to call when it needs to.
    await displayOppositionVirtualCardEmail(null, email, tracking.preventAdditionalTracking);
  };

  // `onTap` discards the promise of `confirm` with `void`, which is why the lookup failure has to
  // be handled inside `confirm`: the button does not wait for the outcome.
  return (
    <CardStepScaffold
      title={title}
      scrollElevation
      backgroundColor="#FBFBFB"
      contentStyle={styles.column}
      bottomGap={30}
      bottom={
        <BottomWidget
          buttonText="Oui, je confirme"
          onTap={() => void confirm()}
          secondButtonText="Non j'annule"
          onSecondTap={() => Navigate.pop()}
          textColor={Color.white}
          buttonColor={navyBlue}
        />
      }
    >
      <View style={{ height: 30 }} />
      {svgLoad(universe.assets.cardError, { height: 140 })}
      <View style={{ height: 30 }} />
      <Text role="heading" aria-level={2} style={[bold22TextStyle, stepStyles.centred]}>
        Vous êtes sur le point de mettre votre carte en opposition.
      </Text>
      <View style={{ height: 30 }} />
      <BackgroundContainer
        color={Color.fromArgb(0xfff1f3f6)}
        textStyle={noticeText}
        text="Votre nouvelle carte virtuelle sera envoyée par e-mail dans les prochains jours."
      />
    </CardStepScaffold>
  );
}

/**
 * The top padding is zero because the content begins with its own 30-high spacer; adding padding
 * here would push the picture further down.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 0, alignItems: 'center' },
});
