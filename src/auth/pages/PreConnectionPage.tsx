import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Navigate } from '../../appServices/navigation/Navigate';
import { isAppNavigation } from '../../appServices/navigation/NavigationService';
import type { AppPageWidget } from '../../appServices/navigation/routeBuilder';
import { useStateHolder } from '../../appServices/navigation/routeBuilder';
import { versionApp } from '../../appServices/versionApp';
import { codeRefused } from '../../core/codeLoading';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { useTracking } from '../../tracking/useTracking';
import { useTrackingManager } from '../../tracking/TrackingManagerContext';
import { ButtonTextWithArrow } from '../../ui/buttons/ButtonTextWithArrow';
import { RoundedFlatButton } from '../../ui/buttons/RoundedFlatButton';
import { dialogs } from '../../ui/dialogs/DialogStack';
import { InAppBrowser } from '../../ui/InAppBrowser';
import { Popin } from '../../ui/popins/Popin';
import { progressDialog } from '../../ui/sheets/progressDialog';
import { runOnDemand } from '../../ui/loaders/runOnDemand';
import { assetLoad } from '../../ui/pictures/pictureLoads';
import { LazyImage } from '../../ui/layout/LazyImage';
import { pictureFiles } from '../../ui/pictures/pictureFiles';
import { warmPictures } from '../../ui/pictures/warmPictures';
import { Text } from '../../ui/Text';
import { Color } from '../../ui/theme/Color';
import { regular15TextStyle } from '../../ui/theme/textStyles';
import { PreconnectionCubit } from '../state/PreconnectionCubit';
import type { PreconnectionState } from '../state/PreconnectionState';
import { preConnectionPageServices } from '../preConnectionServices';
import { PopinType } from '../../ui/popins/PopinType';

const navy = '#162056';
const white = Color.white;

type Progress = { current: ReturnType<typeof progressDialog> | null };

/**
 * Closes the sequence's progress dialog. Only that one: an interstitial opened above it meanwhile
 * (the expired session) stays, and with no dialog open the page itself stays.
 */
function closeDialog(progress: Progress): void {
  progress.current?.close();
  progress.current = null;
}

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The back action does nothing on this page. Only the back action: the browser rebuilding the stack
 * from an address (a reload, its own history) replaces this page as it replaces any other.
 */
function useRefuseBackOnly(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation == null) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (isAppNavigation() || !backActions.has(event.data.action.type)) return;
      event.preventDefault();
    });
  }, [navigation]);
}

const picturesAhead = [
  'background_rounded.webp',
  'pas_de_service_2.svg',
  'une_erreur_est_survenue.svg',
  'activation-device.svg',
  'User-envelop.svg',
  'carte_identifiant.svg',
  'carte_numero_carte.svg',
  'no_partner_qbv.svg',
  'no_partner_sylmaro.svg',
  'no_reseau_2.svg',
  'pas_de_transactions_qbv.svg',
  'pas_de_transactions_sylmaro.svg',
];

/**
 * The welcome page: sign-in, account creation and help for signed-out holders, the app's version,
 * and the sign-in sequence's dialogs, pop-ins and legal modal.
 */
export function PreConnectionPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName ?? '');
  useRefuseBackOnly();
  const cubit = useStateHolder(PreconnectionCubit);
  const trackingManager = useTrackingManager();
  const { width, height } = useWindowDimensions();
  const [version, setVersion] = useState('');
  // The callback opens a second page over the first: each draws its own gradient.
  const tintId = `preconnection_tint${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    cubit.preLoad();
    trackingManager.setProduct('');
    let cancelled = false;
    void versionApp()
      .then((text) => !cancelled && setVersion(text))
      .catch(() => undefined);
    const frame = setTimeout(() => {
      void cubit
        .preLoadAsync()
        .catch(logError)
        .then(() => cubit.displayOneTrustBannerAsync())
        .catch(logError);
    });
    return () => {
      cancelled = true;
      clearTimeout(frame);
    };
  }, [cubit, trackingManager]);

  useLayoutEffect(() => {
    void cubit.setContextDeeplinkService(dialogs).catch(logError);
  }, [cubit]);

  // The pictures of the next pages and of the failures are read while the holder looks at this one.
  useEffect(() => warmPictures(picturesAhead), []);

  const progress = useRef<Progress['current']>(null);
  // Every state, not the last one rendered: the sequence emits several in a row ("Connexion en
  // cours..." then the closing of the browser tab), and each asks for its own reaction.
  useEffect(
    () => cubit.stream.listen((state) => react(state, cubit, trackingManager, progress)),
    [cubit, trackingManager],
  );

  const buttonWidth = Math.max(width - 80, 0);
  return (
    <View style={styles.body} role="main" testID="preconnection-page">
      <View style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
        <LazyImage
          source={pictureFiles['background_rounded.webp']!.source}
          style={StyleSheet.absoluteFill}
          placeholderStyle={StyleSheet.absoluteFill}
          contentFit="cover"
          // The empty text name of a picture that is decoration (the web image takes it as its alt).
          accessibilityLabel=""
        />
      </View>
      {/* The gradient tints the picture beneath it. */}
      <View style={[StyleSheet.absoluteFill, styles.tint]} aria-hidden pointerEvents="none">
        <Svg width={width} height={height}>
          <LinearGradient id={tintId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#AAAAAA" stopOpacity="1" />
            <Stop offset="1" stopColor={navy} stopOpacity="1" />
          </LinearGradient>
          <Rect x="0" y="0" width={width} height={height} fill={`url(#${tintId})`} />
        </Svg>
      </View>
      <View style={styles.top}>
        {assetLoad('my_quorvel.webp', { height: 48 })}
        {/* The logo says the name; the heading gives it to screen readers. */}
        <Text role="heading" style={[regular15TextStyle, styles.brand]}>
          {title ?? 'MyQuorvel'}
        </Text>
      </View>
      <View style={styles.bottom}>
        <RoundedFlatButton
          text="Me connecter"
          keyText="connectMe"
          color={white}
          textStyle={styles.connectLabel}
          width={buttonWidth}
          height={50}
          onPressed={() => void cubit.onConnectTapAsync()}
        />
        <View style={styles.gap} />
        <RoundedFlatButton
          text="Créer mon compte"
          color={Color.transparent}
          borderColor={white}
          width={buttonWidth}
          height={50}
          onPressed={() => void Navigate.createAccountStepOne()}
        />
        <View style={styles.gap} />
        <ButtonTextWithArrow
          text="Besoin d'aide ?"
          textStyle={styles.help}
          arrowColor={white}
          onTap={() => void Navigate.faqLaunch()}
        />
        <Text style={styles.version}>{version}</Text>
      </View>
    </View>
  );
}

/** The page's reaction to one state of the sequence. */
function react(
  state: PreconnectionState,
  cubit: PreconnectionCubit,
  trackingManager: ReturnType<typeof useTrackingManager>,
  progress: Progress,
): void {
  if (state.is('openWebview')) {
    void Navigate.signInWebview();
    void trackingManager.trackPage('connexion').catch(() => undefined);
    void cubit.trackEventBatch('login_cta', 'PreConnection').catch(() => undefined);
  } else if (state.is('openDialog')) {
    // The sign-in sequence has begun: the main page that ends it loads meanwhile.
    Navigate.preloadMain();
    progress.current?.close();
    progress.current = progressDialog(null, 'preconnection_progress', { description: state.payload.label });
  } else if (state.is('closeDialog')) {
    closeDialog(progress);
  } else if (state.is('closeWebview')) {
    void InAppBrowser.close().catch(() => undefined);
  } else if (state.is('openPopin')) {
    void Popin.get(state.payload.popinType).show();
  } else if (state.is('openInterstitialWithPhoneNumber')) {
    const { label } = state.payload;
    // The customer-service numbers are shown to few holders: their code comes when asked.
    void runOnDemand(() => import('../../ui/interstitials/InterstitialWithPhoneNumbers')).then((m) =>
      m?.interstitialWithPhoneNumbers.show(null, label),
    );
  } else if (state.is('openLegalModal')) {
    const services = preConnectionPageServices();
    const { termsOfUse, gdpr } = state.payload;
    const logout = services?.logout ?? (async () => undefined);
    // Only the holders with new documents to accept need the modal's code.
    import('./LegalModal').then(
      (m) =>
        m.showLegalModal(termsOfUse, gdpr, null, {
          accept: services?.acceptLegalDocuments ?? (async () => undefined),
          logout,
          onCancel: () => cubit.resetFields(),
          onValidate: () => void cubit.onValidLegalModalAsync(termsOfUse, gdpr).catch(logError),
        }),
      (error: unknown) => {
        // Unaccepted documents leave no way in: signed out as by a refusal, and told in French, the
        // network named only when it is to blame.
        logError(error);
        void Popin.get(codeRefused(error) ? PopinType.error : PopinType.noNetwork).show();
        void logout()
          .catch(() => undefined)
          .then(() => cubit.resetFields());
      },
    );
  } else if (state.is('redirectionMainPage')) {
    closeDialog(progress);
    Navigate.goToMainUnderRestoredPages();
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Color.black, justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: 72 },
  tint: { mixBlendMode: 'multiply' },
  brand: {
    color: white,
    fontWeight: '700',
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  bottom: { alignItems: 'center', paddingBottom: 24 },
  connectLabel: { color: navy },
  gap: { height: 16 },
  help: { color: white, fontSize: 15, fontWeight: '600' },
  version: { color: white, fontSize: 11, marginTop: 12, minHeight: 14 },
});
