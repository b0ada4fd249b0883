/*
 * Takes the six-digit code from a link, a notification or the keyboard, has it checked, and then
 * asks the phone for its add-pass sheet. The first effect connects an `ApplePassExchange` to the
 * manager's callbacks before any sheet can be requested, so certificates and the added pass find
 * their handler. `canVerify` and `canResend` govern the two buttons and are changed by typing and
 * by the server's answers. The second effect keeps a flag outside the page that tells whether it
 * is in front. Leaving the page undoes the subscription, the timers and the flag.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { homePageChangeNotifier, iapOtpPageChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { PKAddPaymentPassRequestConfigurationMessage } from '../../../model/wallets/PKAddPaymentPassRequestConfigurationMessage';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { ISecureStorageProvider } from '../../../storage/SecureStorage';
import { SecureStorageKeys } from '../../../storage/keys';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import { useKeyboardToolbar } from '../../../tracking/useKeyboardToolbar';
import { AppBar } from '../../../ui/appBars/AppBar';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Popin } from '../../../ui/popins/Popin';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { Text } from '../../../ui/Text';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { ICardsManager } from '../../cards/ICardsManager';
import { ICardsService } from '../../cards/tokens';
import { CodeBoxesField } from '../../cards/components/CodeBoxesField';
import { stepBoldStyle, stepTextStyle } from '../../../ui/layout/CardStepScaffold';
import { setIapOtpPageDisplayed } from '../iapOtpPageDisplay';
import { IPushProvisioningManager } from '../IPushProvisioningManager';
import { ApplePassExchange } from '../state/ApplePassExchange';
import { codeRefusals } from './codeResults';

/**
 * Both the progress bar's duration and the closing timer use this value, so the bar is full when
 * the toast goes.
 */
export const TOAST_MS = 5000;
/**
 * Sets the number of boxes and the length at which the check is enabled; the code's content is not
 * examined here.
 */
const CODE_LENGTH = 6;

export interface IAPOtpPageProps {
  /** The code of the e-mail link the page was opened from, if any. */
  readonly otp?: string;
}

/**
 * Apple Wallet, step two: the e-mailed code, checked, then the phone's add-pass sheet. The page has no
 * screen name: it is not tracked, nor are its taps.
 */
export function IAPOtpPage({ otp }: IAPOtpPageProps) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  // A link's code is in the field from the first frame.
  const [code, setCode] = useState(otp ?? '');
  // Computed like the field's first value: a link's '654321' starts enabled, a missing or shorter
  // code starts disabled.
  const [canVerify, setCanVerify] = useState((otp ?? '').length === CODE_LENGTH);
  // Set to false after too many requests and not set back by anything in the page, so resending
  // stays off until the page is opened anew.
  const [canResend, setCanResend] = useState(true);
  const oneAtATime = useOneAtATime();
  const [userName, setUserName] = useState('');
  const [toast, setToast] = useState(false);
  // The initialiser function runs once, so every render uses the same animated value and a running
  // animation is not lost on a re-render.
  const [progress] = useState(() => new Animated.Value(0));
  // Kept in a ref because changing it must not redraw the page and because closures from earlier
  // renders must see the current timer.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // No toolbar of its own (the code is one field): the area closes the keyboard on a tap or a swipe.
  const keyboard = useKeyboardToolbar();

  // May be called when no toast is open, as typing and `showToast` both do. It relies only on the
  // ref, the lasting animated value and a state setter, so the copy captured by the opening effect
  // still works many renders later.
  const closeToast = () => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = null;
    progress.stopAnimation();
    progress.setValue(0);
    setToast(false);
  };
  const showToast = () => {
    // Clears the previous timer and rewinds the bar first. Without this, a code resent three
    // seconds into a toast would have its new toast closed two seconds later by the old timer.
    closeToast();
    setToast(true);
    // The animation drives a width, a layout property that React Native's native driver does not
    // support, hence `useNativeDriver: false`.
    Animated.timing(progress, {
      toValue: 1,
      duration: TOAST_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    toastTimer.current = setTimeout(closeToast, TOAST_MS);
  };

  useEffect(() => {
    const container = getIt();
    const manager = container.get(IPushProvisioningManager);
    // The exchange receives its surroundings as functions, so it can read the user name, report a
    // failure, show a popin or navigate without knowing about the page.
    const exchange = new ApplePassExchange({
      manager,
      cardsManager: container.get(ICardsManager),
      cardsService: container.get(ICardsService),
      // Read from storage each time the exchange asks, independently of the `userName` state,
      // which serves the display only.
      userName: () => container.get(ISecureStorageProvider).readValue(SecureStorageKeys.username),
      homePage: homePageChangeNotifier,
      // The tracker is fetched only when a failure occurs. This custom event reports an error in
      // the certificate step and is apart from screen and tap tracking.
      trackFailure: (kind) =>
        void container
          .get(ITrackingManager, 'default')
          .trackCustomEvent('Exception.onGeneratedRequestWithCertificateChainCallback', { error: kind }),
      showErrorPopin: () => Popin.get('error').show(),
      openConfirmation: () => void Navigate.iapConfirmation(PushProvisioningType.apple),
    });
    // Both callbacks go to the same `exchange` instance, so whatever it keeps from the certificate
    // step is at hand when the pass is added.
    manager.initCallbacks(
      (pass) => exchange.onPassAdded(pass),
      (nonce, signature, certificates) => exchange.onCertificateChain(nonce, signature, certificates),
    );
    // A code posted while the page is open replaces what was typed, under the same length rule as
    // typing. Unlike typing, it leaves an open toast alone.
    const subscription = iapOtpPageChangeNotifier.stream.listen((notification) => {
      setCode(notification.value);
      setCanVerify(notification.value.length === CODE_LENGTH);
    });
    // Guards the storage read: if the page closes before the name arrives, the result is dropped.
    // A failed read is ignored and the address in the text stays empty.
    let live = true;
    void container
      .get(ISecureStorageProvider)
      .readValue(SecureStorageKeys.username)
      .then(
        (name) => live && setUserName(name ?? ''),
        () => undefined,
      );
    // Opened without a code: the toast says one was just sent, once the page is drawn.
    const firstFrame = otp == null || otp === '' ? setTimeout(showToast, 0) : null;
    // The opening timer has to be cancelled as well as the toast: if it fired after the page
    // closed, it would start a new toast timer that no cleanup would stop.
    return () => {
      live = false;
      if (firstFrame) clearTimeout(firstFrame);
      subscription();
      closeToast();
    };
    // Set up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Focus events only tell of changes, so the current state is set first. Outside a navigator
    // there is no navigation object and the page counts as displayed.
    setIapOtpPageDisplayed(navigation?.isFocused() ?? true);
    const removeFocus = navigation?.addListener('focus', () => setIapOtpPageDisplayed(true));
    const removeBlur = navigation?.addListener('blur', () => setIapOtpPageDisplayed(false));
    return () => {
      removeFocus?.();
      removeBlur?.();
      // Removing the page while it is in front need not produce a blur, so the flag is lowered
      // here too.
      setIapOtpPageDisplayed(false);
    };
  }, [navigation]);

  // Any edit closes the toast and decides afresh whether the check is enabled. This is also how
  // the button comes back after a refused code.
  const onChange = (value: string) => {
    closeToast();
    setCode(value);
    setCanVerify(value.length === CODE_LENGTH);
  };

  // Field and buttons change only once the answer is in. On success the old code is cleared and
  // the toast announces the new one; on a refusal the typed code stays and can still be checked.
  const resend = async () => {
    const result = await getIt().get(IPushProvisioningManager).requestMailOTPAsync();
    ServiceResponseExtensions.process(
      result,
      popinPresenter(),
      () => {
        setCode('');
        setCanVerify(false);
        showToast();
      },
      codeRefusals(() => setCanResend(false)),
    );
  };

  // Uses the code as it stood in the render where the button was pressed.
  const verify = async () => {
    // Disabled before the request leaves and given back only by the handlers below. After an
    // accepted code, or too many checks, it stays disabled until the field changes.
    setCanVerify(false);
    const manager = getIt().get(IPushProvisioningManager);
    const result = await manager.verifyOTPAsync(code);
    // Too many checks also switches off resending, through the same callback as in `resend`.
    const refusals = codeRefusals(() => setCanResend(false));
    ServiceResponseExtensions.process(
      result,
      popinPresenter(),
      () => {
        const card = getIt().get(ICardsManager).currentCard;
        // Not awaited: the check is over once the sheet has been requested, and a rejected request
        // ends in the general error popin.
        void manager
          .requestPKAddPaymentPassViewController(PKAddPaymentPassRequestConfigurationMessage.forCard(card))
          .catch(() => Popin.get('error').show());
      },
      {
        ...refusals,
        onError: () => setCanVerify(true),
        // A refused code keeps the check disabled until the field changes; another refusal lets it retry.
        onBadRequest: (refused) => {
          // 'INVALID_TOKEN' and 'TOKEN_EXPIRED' give false, since sending the same code again
          // would be pointless; any other code, or null, gives true.
          setCanVerify(refused !== 'TOKEN_EXPIRED' && refused !== 'INVALID_TOKEN');
          // The replaced handler is still called, because it is the one that shows the popin.
          refusals.onBadRequest(refused);
        },
      },
    );
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="iap_otp">
      <AppBar title="Apple Wallet" />
      <KeyboardToolbarArea config={keyboard.kaConfig}>
        <ScrollView
          role="main"
          aria-label="Saisir le code de sécurité"
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.content}>
            <View style={styles.picture}>{svgLoad('e_mail_locker.svg', { height: 120 })}</View>
            <Text
              role="heading"
              aria-level={2}
              style={[theme.textTheme.displayLarge, styles.centred, styles.heading]}
            >
              Saisir le code de sécurité
            </Text>
            <Text style={[stepTextStyle, styles.centred, styles.text]} numberOfLines={5}>
              Un e-mail contenant votre code de sécurité a été envoyé à{' '}
              <Text style={stepBoldStyle}>{userName}</Text> (Pensez à vérifier votre courrier indésirable).
            </Text>
            <CodeBoxesField
              length={CODE_LENGTH}
              value={code}
              onChange={onChange}
              label="Code de sécurité à 6 chiffres"
              testID="iap_otp_code"
              compact
            />
          </View>
          <View style={styles.fill} />
          <View style={styles.bottom}>
            <BottomWidget
              buttonText="Valider le code de sécurité"
              onTap={canVerify ? () => void oneAtATime(verify) : undefined}
              secondButtonText="Recevoir un nouveau code"
              onSecondTap={canResend ? () => void oneAtATime(resend) : undefined}
              // Past too many codes the button stays, disabled, so the holder sees why no code comes.
              secondVisible
            />
          </View>
        </ScrollView>
      </KeyboardToolbarArea>
      {toast && (
        <View style={styles.toast} testID="iap_otp_toast" role="status" aria-live="polite">
          <Animated.View
            style={[
              styles.toastProgress,
              { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
          <View style={styles.toastRow}>
            {svgLoad('email.svg', { width: 32, height: 32 })}
            <View style={styles.toastTexts}>
              <Text style={stepBoldStyle}>Vérifiez vos emails</Text>
              <Text style={stepTextStyle} numberOfLines={3}>
                Votre code de sécurité vient de vous être envoyé.
              </Text>
            </View>
            <Pressable
              role="button"
              aria-label="Fermer le message"
              onPress={closeToast}
              style={styles.toastClose}
            >
              {svgLoad('close.svg', { width: 16, height: 16 })}
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The toast is positioned absolutely, so it floats over the page and its opening or closing does
 * not move the content. Its hidden overflow cuts the progress bar to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 30 },
  picture: { alignItems: 'center', marginBottom: 20 },
  centred: { textAlign: 'center' },
  heading: { marginBottom: 16 },
  text: { marginBottom: 24, lineHeight: 22 },
  bottom: { paddingTop: 20 },
  toast: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 150,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#162056',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  toastProgress: { height: 4, backgroundColor: '#162056' },
  toastRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  toastTexts: { flex: 1, marginLeft: 12 },
  toastClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
});
