/*
 * Presents mobile payment to the holder of a virtual card and offers the button that starts adding
 * it to the wallet. One hook supplies the on-boarding state, which both selects the header picture
 * and is spread into the buttons. The page title and those buttons depend on the same
 * `pushProvisioningButton` prop. Closing the page counts as a refusal: the click is tracked, the
 * app returns to the main page and a pop-in explains why a wallet is needed.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useTracking } from '../../../tracking/useTracking';
import { assetLoad, InterstitialOneButton, RoundCloseButton, Text } from '../../../ui';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { titreH1 } from '../../../ui/theme/myQuorvelTextStyles';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { GradientBackgroundWithImageOnBoarding } from '../../wallet/components/GradientBackgroundWithImageOnBoarding';
import { InAppOnBoardingButtons } from '../../wallet/components/InAppOnBoardingButtons';
import { useInAppOnBoarding } from '../../wallet/state/useInAppOnBoarding';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import {
  PushProvisioningButton,
  PushProvisioningButtonExtensions,
} from '../../../model/wallets/PushProvisioningButton';

const navy = Color.fromArgb(0xff162056);
/**
 * Both styles are copies with a few values replaced, so the shared theme styles they start from
 * keep their own size and colour.
 */
const titleStyle = copyTextStyle(titreH1, { size: 24 });
const textStyle = copyTextStyle(regular16TextStyle, { size: 17, color: navy });

/**
 * The chosen button is required because it decides the title's wording as well as what the bottom
 * buttons receive.
 */
export interface VirtualCardOnBoardingProps extends AppPageWidget {
  readonly pushProvisioningButton: PushProvisioningButton;
}

/**
 * Holds the pop-in for as long as the module is loaded, so it is shared by every caller and not
 * tied to one mounted page.
 */
let refusedPopin: InterstitialOneButton | null = null;

/** The refusal pop-in: without a wallet, the balance cannot be spent. */
export function connectWalletRefused(): InterstitialOneButton {
  // `??=` builds the pop-in on the first call only; later calls get the same object. Its texts and
  // screen name are therefore fixed at that first call.
  refusedPopin ??= new InterstitialOneButton('Activer le paiement mobile', {
    image: 'paiement-mob.svg',
    text: 'Pour utiliser votre solde, vous devez activer le paiement mobile.',
    buttonText: "J'ai compris",
    screenName: TrackingScreenName.getScreenNameValue('connectWalletRefused'),
  });
  return refusedPopin;
}

/** The header's picture for the phone's wallet; none until the payment mode is known. */
function pictureOf(type: PushProvisioningType | null): string | null {
  // Null means "not known yet", which is different from "not Apple". Without this line the Google
  // Pay picture would appear first and could then change to the iPhone one.
  if (type === null) return null;
  // Two pictures cover all known modes: anything other than Apple, `samsung` for example, gets the
  // Google Pay one.
  return type === PushProvisioningType.apple
    ? 'plasticless_on_boarding_iphone.png'
    : 'plasticless_on_boarding_gpay.png';
}

/** Invites the holder of a virtual card to add it to the phone's wallet. */
export function VirtualCardOnBoarding({
  trackingScreenName,
  pushProvisioningButton,
}: VirtualCardOnBoardingProps) {
  const tracking = useTracking(trackingScreenName);
  const onBoarding = useInAppOnBoarding();
  // The hook renders the page again when the window changes size, so the picture follows a
  // rotation. It takes half the window's height: 400 for a window 800 high.
  const screen = useWindowDimensions();

  // The order matters. The click event is awaited while the page is still there, then the app goes
  // back to the main page, and the pop-in is shown last so that it comes after the navigation
  // instead of before it.
  const onCloseButton = async () => {
    // The event name is derived from the screen name: a screen called `accueil` would send
    // `accueil_fermer`.
    await tracking.trackClickButtonEvent(`${trackingScreenName}_fermer`);
    Navigate.goBackToMain();
    connectWalletRefused().show();
  };

  // Worked out again at each render, so the picture appears as soon as the hook knows the payment
  // mode. Until then the header holds the close button alone.
  const picture = pictureOf(onBoarding.type);
  // Used twice below, as the label of the main region and as the visible heading, so a screen
  // reader announces the same words that are displayed.
  const title = PushProvisioningButtonExtensions.text(pushProvisioningButton);
  return (
    <ScrollView role="main" aria-label={title} style={styles.page} contentContainerStyle={styles.column}>
      <GradientBackgroundWithImageOnBoarding
        heightFactor={0.55}
        child={
          <View style={styles.header}>
            {picture !== null && (
              <View style={styles.picture} testID="onboarding_picture">
                {assetLoad(picture, { height: screen.height / 2 })}
              </View>
            )}
            <RoundCloseButton
              testID="onboarding_close"
              onPress={() => void onCloseButton()}
              style={styles.close}
            />
          </View>
        }
      />
      <View style={styles.texts}>
        <Text role="heading" aria-level={1} style={[titleStyle, styles.centred]}>
          {title}
        </Text>
        <View style={{ height: 16 }} />
        <Text style={[textStyle, styles.centred]}>Payez directement avec votre téléphone.</Text>
      </View>
      <View style={styles.bottom}>
        <InAppOnBoardingButtons {...onBoarding} pushProvisioningButton={pushProvisioningButton} />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the page while longer content still scrolls. The close button
 * is positioned absolutely, so it takes no room in the header and does not shift the centred
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1 },
  header: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  picture: { alignItems: 'center', paddingTop: 20 },
  close: { position: 'absolute', top: 30, right: 20 },
  texts: { paddingHorizontal: 30, paddingTop: 10 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30 },
});
