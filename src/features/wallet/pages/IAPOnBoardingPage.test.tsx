/*
 * Renders the wallet onboarding page against stubbed managers and checks what it draws and where
 * its taps lead. Each page test goes through `open`, which sets the fake phone's platform, fills a
 * fresh container, renders the page and hands back the recording tracker. The payment mode arrives
 * through a promise, so the tests wait for the first mode-dependent element before looking at the
 * rest. The last test renders nothing and asks the route builder directly how it treats bad
 * arguments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { setAppContainer } from '../../../core/appContainer';
import { build } from '../../../appServices/navigation/routeBuilder';
import { Container } from '../../../core/container';
import type { MyCard } from '../../../model/cards/MyCard';
import type { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { User } from '../../../model/user/User';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { controlServices } from '../../../ui/controlServices';
import { recordingTracker } from '../../../ui/testing/controlsTestBed';
import { IUserManager } from '../../account/IUserManager';
import { ICardsManager } from '../../cards/ICardsManager';
import { IPushProvisioningManager } from '../IPushProvisioningManager';
import { walletRoutes } from '../routes';
import { IAPOnBoardingPage } from './IAPOnBoardingPage';

/**
 * The pictures are looked up with this option because Testing Library can be set to skip elements
 * hidden from accessibility; a failed lookup then means the picture is absent, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects a factory
 * that refers to outside variables named otherwise. The factory hands out this very object, so a
 * later change of `platform` reaches the code that reads it.
 */
const mockPhone: { platform: 'ios' | 'android'; brand: string } = { platform: 'android', brand: 'Google' };
jest.mock('../../../platform/wallet', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { walletDevice: mockPhone, AddPassView: () => <View testID="phone_add_pass" /> };
});

type GooglePayRoad = IPushProvisioningManager['digitalizeCardOnGooglePay'];

/**
 * Passing an `Error` as `mode` makes reading the payment mode fail with that error; any other
 * value is what the read returns. By default the Google Pay call answers false and never reports a
 * card added.
 */
function open(
  mode: PushProvisioningType | Error,
  digitalizeCardOnGooglePay: GooglePayRoad = async () => false,
  button: PushProvisioningButton = 'googleAndSamsungPay',
) {
  // A failed read counts as an iPhone here, which is why the error test expects the Apple wording.
  // The `brand` stays 'Google' even for the samsung mode.
  mockPhone.platform = mode === PushProvisioningType.apple || mode instanceof Error ? 'ios' : 'android';
  const tracker = recordingTracker();
  const container = new Container();
  container.registerSingleton(ICardsManager, () => ({ currentCard: {} as MyCard }) as never);
  container.registerSingleton(IUserManager, () => ({ getCurrentUser: async () => new User({}) }) as never);
  container.registerSingleton(
    IPushProvisioningManager,
    () =>
      ({
        getPaymentMode: async () => {
          if (mode instanceof Error) throw mode;
          return mode;
        },
        digitalizeCardOnGooglePay,
        digitalizeCardOnSamsungPay: () => undefined,
      }) as never,
  );
  // Container and tracker must be in place before the render, since anything resolved while the
  // page mounts would otherwise miss the stubs.
  setAppContainer(container);
  controlServices.trackingManager = () => tracker.manager;
  render(
    <TrackingManagerContext.Provider value={tracker.manager}>
      <IAPOnBoardingPage title="" trackingScreenName="" pushProvisioningButton={button} />
    </TrackingManagerContext.Provider>,
  );
  return tracker;
}

// Puts the spied `Navigate` methods back. `mockPhone` needs no reset because `open` sets its
// platform each time.
afterEach(() => jest.restoreAllMocks());

describe('the wallet onboarding page', () => {
  it.each([
    ['apple', 'visuel_apple.png', null],
    ['google', 'visuel_google.png', 'Google Pay'],
    ['samsung', 'visuel_samsung.png', 'Google Pay et Samsung Pay'],
  ] as const)('for %s shows %s and its title', async (mode, picture, title) => {
    // `undefined` keeps the default Google Pay stub while still letting the third argument be
    // given.
    open(mode, undefined, mode === 'apple' ? 'iPhone' : 'googleAndSamsungPay');
    await waitFor(() => expect(screen.getByTestId(picture, hidden)).toBeTruthy());
    if (title === null) {
      expect(screen.getByText('Découvrez Apple Wallet')).toBeTruthy();
      // The add-pass view is the stub from the mocked platform module; it is awaited because it
      // may come later than the picture.
      await screen.findByTestId('phone_add_pass');
    } else expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByTestId('wallet_buttons')).toBeTruthy();
  });

  it('shows no title, picture or button when the payment mode cannot be read, and sends no screen event', async () => {
    const tracker = open(new Error('no brand'));
    // The phone's family is known: its text shows all the same.
    await waitFor(() =>
      expect(screen.getByText(/Ajoutez dès maintenant votre carte Brenvale\./)).toBeTruthy(),
    );
    expect(screen.queryByTestId('iap_onboarding_picture', hidden)).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('wallet_buttons')).toBeNull();
    // Only entries beginning with 'screen' are compared, so other recorded calls would not fail
    // this test.
    expect(tracker.calls.filter((call) => call.startsWith('screen'))).toEqual([]);
  });

  it('opens the Google Pay confirmation once the phone reports the card added', async () => {
    const confirmation = jest.spyOn(Navigate, 'iapConfirmation').mockResolvedValue(null);
    // The stub reports success through `onDone` before its promise resolves, standing in for the
    // phone's own callback.
    open('samsung', async (_user, _card, onDone) => {
      onDone(true);
      return true;
    });
    const googlePay = await screen.findByLabelText('Ajouter à Google Pay');
    // The async `act` lets the promises started by the press settle inside React's update scope;
    // `void` drops the value of `fireEvent`.
    await act(async () => void fireEvent.press(googlePay));
    // The page was opened in samsung mode, yet google is expected: the pressed button decides the
    // confirmation, not the phone's mode.
    await waitFor(() => expect(confirmation).toHaveBeenCalledWith(PushProvisioningType.google));
    // The page stays as it was drawn under the confirmation.
    expect(screen.getByTestId('visuel_samsung.png', hidden)).toBeTruthy();
  });

  it('closes back to the first page', async () => {
    const toMain = jest.spyOn(Navigate, 'goBackToMain').mockImplementation(() => undefined);
    open('google');
    await screen.findByLabelText('Google Pay');
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  // A wrong string, null and a number each come back as an error result; `build` is expected not
  // to throw.
  it.each([['applePay'], [null], [3]])('its route refuses the argument %j', (argument) => {
    expect(build('IAPOnBoardingPage', walletRoutes.IAPOnBoardingPage, argument)).toEqual({
      kind: 'error',
      reason: 'wrong argument',
    });
  });
});
