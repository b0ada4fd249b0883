/*
 * Draws the wallet presentation: a coloured header with a picture, a curve, a title, a text and
 * the buttons that add the card. `useInAppOnBoarding` supplies the payment mode and the state the
 * buttons need, while `useWalletPlatform` supplies the phone's family. The two are used
 * separately: picture and title wait for the mode, the text depends on the platform alone. While
 * the mode is null, or if it stays so, the page therefore still shows its text and a header of the
 * same height.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import type { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { useTracking } from '../../../tracking/useTracking';
import { RoundCloseButton } from '../../../ui/buttons/RoundCloseButton';
import { assetLoad, svgLoad } from '../../../ui/pictures/pictureLoads';
import { MainLandmark } from '../../../ui/layout/MainLandmark';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { titreH1 } from '../../../ui/theme/myQuorvelTextStyles';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { InAppOnBoardingButtons } from '../components/InAppOnBoardingButtons';
import { useWalletPlatform } from '../components/IAPView';
import { useInAppOnBoarding } from '../state/useInAppOnBoarding';

const navy = Color.fromArgb(0xff162056);
/**
 * Both styles are adjusted copies built once at module level, so renders share them.
 */
const titleStyle = copyTextStyle(titreH1, { size: 24 });
const textStyle = copyTextStyle(regular16TextStyle, { size: 17, color: navy });
/**
 * Used twice, as the height of the curve and as the distance the picture hangs below the header.
 * The two must stay equal for the picture to reach exactly to the curve's lower edge.
 */
const CURVE_HEIGHT = 40;

/**
 * Partial on purpose: a mode without an entry, apple among them, falls back to 'visuel_apple.png'
 * where the picture is drawn. A new mode added without an entry would show the Apple picture.
 */
const headerPictures: Readonly<Partial<Record<PushProvisioningType, string>>> = {
  [PushProvisioningType.google]: 'visuel_google.png',
  [PushProvisioningType.samsung]: 'visuel_samsung.png',
};

export interface IAPOnBoardingPageProps extends AppPageWidget {
  /**
   * Handed unchanged to the buttons; the page itself takes no decision from it.
   */
  readonly pushProvisioningButton: PushProvisioningButton;
}

/** The title: Apple Wallet's in words, the other wallets' as their marks. */
function Title({ mode }: { mode: PushProvisioningType }) {
  // Any mode other than apple goes on to the marks below, and any of those other than samsung gets
  // the Google Pay mark alone.
  if (mode === PushProvisioningType.apple) {
    return (
      <Text role="heading" aria-level={1} style={[titleStyle, styles.centred]}>
        Découvrez Apple Wallet
      </Text>
    );
  }
  // Samsung adds a second mark beside Google's. The inner view carries one label for both, so a
  // screen reader announces a single image within the heading.
  const samsung = mode === PushProvisioningType.samsung;
  return (
    <View role="heading" aria-level={1} style={styles.marks}>
      <View role="img" aria-label={samsung ? 'Google Pay et Samsung Pay' : 'Google Pay'} style={styles.marks}>
        {svgLoad('google_pay_card.svg', { height: 38 })}
        {samsung && svgLoad('card_wallet_samsungpay.svg', { height: 38 })}
      </View>
    </View>
  );
}

/** Presents the phone's wallet and offers to add the current card to it. */
export function IAPOnBoardingPage({ trackingScreenName, pushProvisioningButton }: IAPOnBoardingPageProps) {
  useTracking(trackingScreenName);
  const onBoarding = useInAppOnBoarding();
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const platform = useWalletPlatform();
  // Null until the mode is known, and the guards below rely on that: `Title` and the picture
  // lookup take a real mode only.
  const mode = onBoarding.type;
  // On a window 800 high the header takes 400 and the picture 370. Hanging 40 below the header,
  // the picture spans from 70 to 440, so it covers the curve's strip. Being computed from the
  // window dimensions, the layout follows a rotation.
  const headerHeight = screen.height / 2;
  return (
    <MainLandmark label="Ajouter ma carte à mon téléphone" style={styles.page} testID="iap_onboarding">
      <View style={[styles.strip, { backgroundColor: theme.primaryColor }]}>
        <RoundCloseButton testID="iap_onboarding_close" onPress={() => Navigate.goBackToMain()} />
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <View style={[styles.header, { height: headerHeight, backgroundColor: theme.primaryColor }]}>
          {mode !== null && (
            <View style={styles.picture} testID="iap_onboarding_picture">
              {assetLoad(headerPictures[mode] ?? 'visuel_apple.png', { height: headerHeight - 30 })}
            </View>
          )}
        </View>
        <View style={{ height: CURVE_HEIGHT }}>
          <CurveBar height={CURVE_HEIGHT} />
        </View>
        <View style={styles.texts}>
          {mode !== null && <Title mode={mode} />}
          <View style={{ height: 16 }} />
          {platform === 'ios' && (
            <Text style={[textStyle, styles.centred]}>
              {
                'Paiement sécurisé et facilité avec Apple Wallet !\n\nAjoutez dès maintenant votre carte Brenvale.'
              }
            </Text>
          )}
          {platform === 'android' && (
            <Text style={[textStyle, styles.centred]}>
              {'Paiement sécurisé et facilité !\nAjoutez votre carte dès maintenant.'}
            </Text>
          )}
        </View>
        <View style={styles.bottom}>
          <InAppOnBoardingButtons {...onBoarding} pushProvisioningButton={pushProvisioningButton} />
        </View>
      </ScrollView>
    </MainLandmark>
  );
}

/**
 * `header` needs its `zIndex` and visible overflow, or the curve drawn after it would cover the
 * part of the picture that hangs down. `column` grows to fill the scroll view and `bottom` has an
 * automatic top margin: together they push the buttons to the lower edge on a tall screen, while
 * on a short one the content simply scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1 },
  strip: {
    height: 64,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 20,
  },
  header: { alignSelf: 'stretch', zIndex: 1, overflow: 'visible' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: -CURVE_HEIGHT, alignItems: 'center' },
  texts: { paddingHorizontal: 30, paddingTop: 10 },
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30, marginTop: 'auto' },
});
