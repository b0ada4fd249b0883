/*
 * Drives the code page with fake timers and stubbed services, from the sent-code toast to the
 * opening of Apple's add-pass sheet. The stubs read `verifyAnswer` and `resendAnswer` when they
 * are called, so a test picks the server's answer by assigning them before the tap. Messages for
 * the add-pass sheet collect in `sheets`. After a render or a tap, `settle` has to run before the
 * results of promises and zero-delay timers can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ApiResult } from '../../../api/ApiResult';
import { iapOtpPageChangeNotifier, IapOtpPageNotification } from '../../../appState/appStreams';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import type { PKAddPaymentPassRequestConfigurationMessage } from '../../../model/wallets/PKAddPaymentPassRequestConfigurationMessage';
import { ISecureStorageProvider } from '../../../storage/SecureStorage';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { ICardsManager } from '../../cards/ICardsManager';
import { ICardsService } from '../../cards/tokens';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { isIapOtpPageDisplayed } from '../iapOtpPageDisplay';
import { IPushProvisioningManager } from '../IPushProvisioningManager';
import { IAPOtpPage, TOAST_MS } from './IAPOtpPage';

/**
 * The last four digits matter: the accepted-code case expects '0001' as the suffix sent to the
 * add-pass sheet.
 */
const card = new MyCard({
  serialNumber: '7000000001',
  productReference: 'QBV_3C',
  status: 'active',
  maskedPan: '5131********0001',
  settings: new Settings({}),
});

/**
 * Shared by the stubs and the tests, and set afresh before each test so that one test's refusal
 * does not leak into the next.
 */
let verifyAnswer: ApiResult<boolean>;
let resendAnswer: ApiResult<boolean>;
let sheets: PKAddPaymentPassRequestConfigurationMessage[];

beforeEach(() => {
  // Installed before the render, so that the page's toast timer and its zero-delay start are both
  // under the test's control.
  jest.useFakeTimers();
  verifyAnswer = ApiResult.data(true);
  resendAnswer = ApiResult.data(true);
  sheets = [];
  const container = new Container();
  container.registerLazySingleton(
    IPushProvisioningManager,
    () =>
      ({
        initCallbacks: () => undefined,
        // Returns the variable's value at the time of the call, not the one it had when the stub
        // was built.
        requestMailOTPAsync: async () => resendAnswer,
        verifyOTPAsync: async () => verifyAnswer,
        // Records the message and resolves, so the page takes the sheet as opened without error.
        requestPKAddPaymentPassViewController: async (message: PKAddPaymentPassRequestConfigurationMessage) =>
          void sheets.push(message),
        setPKAddPaymentPassRequestMessage: async () => undefined,
        digitalizeAsync: async () => ApiResult.data(null),
      }) as unknown as IPushProvisioningManager,
  );
  container.registerLazySingleton(ICardsManager, () => ({ currentCard: card }) as unknown as ICardsManager);
  container.registerLazySingleton(ICardsService, () => ({}) as unknown as ICardsService);
  container.registerLazySingleton(ISecureStorageProvider, () => ({
    readValue: async () => 'camille@example.test',
    saveValue: async () => undefined,
    deleteValue: async () => undefined,
    deleteAll: async () => undefined,
  }));
  // Registered under the name 'default' because the page asks for the tracker by that name.
  container.registerLazySingleton(ITrackingManager, () => ({}) as unknown as ITrackingManager, 'default');
  setAppContainer(container);
});

// Dialogs are closed while the fake timers are still installed; real time comes back only
// afterwards.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Functions rather than stored elements: each use queries the current tree, so a check after an
 * update sees the new state.
 */
const field = () => screen.getByLabelText('Code de sécurité à 6 chiffres');
const verifyButton = () => screen.getByRole('button', { name: 'Valider le code de sécurité' });
const type = (value: string) => act(() => fireEvent.changeText(field(), value));
/**
 * Advancing by zero milliseconds fires timers that are already due, such as the one that opens the
 * toast, and the async form also lets pending promises continue.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

describe('the code page', () => {
  it('shows the toast for five seconds when opened without a code, and closes it on typing', async () => {
    renderStepPage(<IAPOtpPage />);
    await settle();
    expect(screen.getByText('Votre code de sécurité vient de vous être envoyé.')).toBeTruthy();
    // The toast opened at time zero during `settle`, so advancing by the full `TOAST_MS` lands
    // exactly on its closing timer.
    await act(async () => void (await jest.advanceTimersByTimeAsync(TOAST_MS)));
    expect(screen.queryByTestId('iap_otp_toast')).toBeNull();

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Recevoir un nouveau code' })));
    await settle();
    expect(screen.getByTestId('iap_otp_toast')).toBeTruthy();
    // One digit is enough to close the toast, well before its five seconds are over.
    await type('1');
    expect(screen.queryByTestId('iap_otp_toast')).toBeNull();
  });

  it('enables the check at six digits only, and fills the field from a link or a posted code', async () => {
    // The six-digit code given by the link enables the check at once and suppresses the opening
    // toast.
    renderStepPage(<IAPOtpPage otp="654321" />);
    await settle();
    expect(screen.queryByTestId('iap_otp_toast')).toBeNull();
    expect(verifyButton()).toBeEnabled();
    expect(isIapOtpPageDisplayed()).toBe(true);
    await type('65432');
    expect(verifyButton()).toBeDisabled();
    // Goes through the app-wide notifier instead of the field, the way a code arrives while the
    // page is already open. It replaces the five digits typed before and enables the check again.
    iapOtpPageChangeNotifier.add(IapOtpPageNotification.updateOtp('111222'));
    await settle();
    expect(field().props.value).toBe('111222');
    expect(verifyButton()).toBeEnabled();
  });

  // Each row pairs a name for the test title with a gesture made on the heading, an element
  // outside the field.
  it.each<[string, (target: ReturnType<typeof screen.getByText>) => void]>([
    ['a tap beside the field', (target) => fireEvent.press(target)],
    [
      'a downward swipe',
      (target) => {
        // The finger goes from 100 to 140; a larger `pageY` is lower on the screen, so this is a
        // downward move of 40.
        fireEvent(target, 'touchStart', { nativeEvent: { pageY: 100 } });
        fireEvent(target, 'touchMove', { nativeEvent: { pageY: 140 } });
      },
    ],
  ])('puts the keyboard away on %s', async (_, gesture) => {
    renderStepPage(<IAPOtpPage otp="123456" />);
    await settle();
    // Spied on after the page has settled, so only the gesture's own call is counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    gesture(screen.getByText('Saisir le code de sécurité'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps "Recevoir un nouveau code" in view, disabled, once too many codes were asked', async () => {
    // Only this answer is changed; `verifyAnswer` still accepts the code.
    resendAnswer = ApiResult.tooManyRequest('TOO_MANY_REQUESTS');
    renderStepPage(<IAPOtpPage otp="123456" />);
    await settle();
    expect(screen.getByTestId('e_mail_locker.svg', { includeHiddenElements: true })).toBeTruthy();
    const resend = () => screen.getByRole('button', { name: 'Recevoir un nouveau code' });
    await act(() => fireEvent.press(resend()));
    await settle();
    expect(screen.getAllByText('Pas si vite !').length).toBeGreaterThan(0);
    expect(resend()).toBeDisabled();
    // Only resending is refused: the code in the field can still be checked.
    expect(verifyButton()).toBeEnabled();
  });

  // The columns are the test's name, the server's answer, the popin title expected (null when the
  // sheet should open instead) and whether the check is usable afterwards. Only 'another refusal'
  // leaves it enabled, since the same code may then be tried again.
  it.each<[string, () => ApiResult<boolean>, string | null, boolean]>([
    ['an accepted code', () => ApiResult.data(true), null, false],
    ['a wrong code', () => ApiResult.badRequest('INVALID_TOKEN'), 'Attention !', false],
    ['an expired code', () => ApiResult.badRequest('TOKEN_EXPIRED'), 'Trop tard !', false],
    ['another refusal', () => ApiResult.badRequest('OTHER'), 'Une erreur est survenue', true],
    ['too many checks', () => ApiResult.tooManyRequest('TOO_MANY_REQUESTS'), 'Pas si vite !', false],
  ])('after %s', async (_name, answer, popin, enabledAfter) => {
    // The rows hold functions, so each answer is created inside its own test.
    verifyAnswer = answer();
    renderStepPage(<IAPOtpPage otp="123456" />);
    await settle();
    await act(() => fireEvent.press(verifyButton()));
    await settle();
    if (popin) expect(screen.getAllByText(popin).length).toBeGreaterThan(0);
    else expect(sheets.map((s) => s.primaryAccountSuffix)).toEqual(['0001']);
    // A missing `disabled` state counts as enabled.
    expect(verifyButton().props.accessibilityState?.disabled ?? false).toBe(!enabledAfter);
  });
});
