/*
 * Checks the virtual card screens, their routes and the sheet for phones without contactless
 * through what the holder sees, where navigation goes and what tracking records. Page tests fill a
 * new `Container` with partial fakes, install it with `setAppContainer` and only then render,
 * because the pages take their managers from it. Spies on `Navigate` replace real navigation, and
 * a recording tracker keeps its calls in order so that sequences can be compared. The dialog
 * stack, the spies and the `confirmations` array outlive a test, so `afterEach` resets them. Route
 * tests skip rendering and call `build` on the `cardsRoutes` entries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiResult } from '../../../api/ApiResult';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { setAppContainer } from '../../../core/appContainer';
import { build } from '../../../appServices/navigation/routeBuilder';
import { Container } from '../../../core/container';
import { MyCard } from '../../../model/cards/MyCard';
import { Address } from '../../../model/user/Address';
import { User, UserPersonalInfo } from '../../../model/user/User';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { DialogHost } from '../../../ui/dialogs/DialogHost';
import { controlServices } from '../../../ui/controlServices';
import { closeAllDialogs, mountDialogs, recordingTracker } from '../../../ui/testing/controlsTestBed';
import type { DisplayAddressWidgetProps } from '../../account/components/DisplayAddressWidget';
import { IUserManager } from '../../account/IUserManager';
import { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { IPushProvisioningManager } from '../../wallet/IPushProvisioningManager';
import { CardInformationWidget } from '../components/CardInformationWidget';
import { openModalBottomSheetNoNfc } from '../components/ModalBottomSheetNfc';
import { ICardsManager } from '../ICardsManager';
import { cardsRoutes } from '../routes';
import { VirtualCardInformationPage } from './VirtualCardInformationPage';
import { VirtualCardOnBoarding } from './VirtualCardOnBoarding';

// The Google Pay and Samsung Pay buttons are an Android phone's.
jest.mock('../../../platform/wallet', () => ({
  walletDevice: { platform: 'android', brand: 'Google' },
  AddPassView: () => null,
}));

/**
 * Props received by the replaced address widget, one entry per render. The mock below closes over
 * this very array, so it has to be emptied in place and not replaced.
 */
const confirmations: DisplayAddressWidgetProps[] = [];
jest.mock('../../account/components/DisplayAddressWidget', () => ({
  DisplayAddressWidget: (props: DisplayAddressWidgetProps) => {
    confirmations.push(props);
    return null;
  },
}));

/**
 * The user given by each fake user manager, and the valid second argument of the order
 * confirmation route. Only the home address is filled in.
 */
const holder = new User({
  personalInfo: new UserPersonalInfo({
    homeAddress: new Address({ addressLine1: '12 rue de Rivoli', zipCode: '75004', cityName: 'Paris' }),
  }),
});

// Dialogs live in a stack shared by the whole module: one left open would still be there for the
// next test's host and for the check that `dialogs.current` is empty.
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
  confirmations.length = 0;
});

describe('the virtual card face', () => {
  it('shows twelve dots, the last four characters and the expiry as "mm / yy"', () => {
    // Months count from zero in the `Date` constructor, so 2 is March and the face must read "03 /
    // 27". The masked number has sixteen characters; the last four stay readable and the other
    // twelve, the leading 5131 included, must become dots.
    render(<CardInformationWidget maskedPan="5131********1234" expirationDate={new Date(2027, 2, 31)} />);
    // The face is read out as one picture, its parts hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('pan_dot', hidden)).toHaveLength(12);
    expect(screen.getByTestId('card_information_last_digits', hidden)).toHaveTextContent('1234');
    expect(screen.getByTestId('card_information_expiry', hidden)).toHaveTextContent('03 / 27');
    expect(screen.getByLabelText(/se terminant par 1234, expire fin 03\/27/)).toBeTruthy();
  });

  // Four characters and no expiry are not enough for a face. No `rebuiltFor` is passed either, so
  // the page has no serial number to look the card up by and must show its message.
  it('says the details are missing rather than draw half a card', () => {
    render(
      <TrackingManagerContext.Provider value={recordingTracker().manager}>
        <VirtualCardInformationPage
          title="Ma carte virtuelle"
          trackingScreenName=""
          maskedPan="5131"
          expirationDate={null}
        />
      </TrackingManagerContext.Provider>,
    );
    expect(screen.queryByTestId('card_information')).toBeNull();
    expect(screen.getByTestId('card_information_missing')).toBeTruthy();
  });
});

describe('the virtual card page rebuilt from its address', () => {
  // Both cards share class and status, so `is_virtual` and the serial number are what tells them
  // apart. Only the second carries a masked number and an expiry.
  const cards = [
    MyCard.fromJson({ card_ref: '7000000001', class: 'QBV_3C', status: 'active', settings: {} }),
    MyCard.fromJson({
      card_ref: '7000000002',
      class: 'QBV_3C',
      status: 'active',
      settings: {},
      is_virtual: true,
      masked_pan: '5131********4242',
      expiration_date: '2027-03-31',
    }),
  ];

  // Renders the page with the props the route gives for a `CardFromAddress`: empty number, null
  // expiry and the serial number in `rebuiltFor`. The spy on `Navigate.close` is set before
  // rendering, so a page that leaves at once is still counted, and it is returned for the test to
  // inspect.
  function openRebuilt(serialNumber: string) {
    const container = new Container();
    container.registerSingleton(ICardsManager, () => ({ getCards: async () => cards }) as never);
    setAppContainer(container);
    const pop = jest.spyOn(Navigate, 'close').mockImplementation(() => undefined);
    render(
      <TrackingManagerContext.Provider value={recordingTracker().manager}>
        <VirtualCardInformationPage
          title="Ma carte virtuelle"
          trackingScreenName=""
          maskedPan=""
          expirationDate={null}
          rebuiltFor={serialNumber}
        />
      </TrackingManagerContext.Provider>,
    );
    return pop;
  }

  it("shows the holder's own virtual card of that serial number", async () => {
    const pop = openRebuilt('7000000002');
    // The props hold no card details, so 4242 and 03/27 can only come from the second card of
    // `getCards`, whose expiry is 2027-03-31. The lookup is asynchronous, hence `findByLabelText`.
    expect(await screen.findByLabelText(/se terminant par 4242, expire fin 03\/27/)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  // The first serial number is in the holder's list but lacks `is_virtual`; the second is not in
  // the list at all. Both must end the same way.
  it.each([
    ['a card that is not virtual', '7000000001'],
    ['a card that is not the holder’s', '7000000099'],
  ])('leaves for %s, showing nothing of it', async (_, serialNumber) => {
    const pop = openRebuilt(serialNumber);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('card_information')).toBeNull();
    // The message about missing details must stay away too: here the page closes instead of
    // explaining.
    expect(screen.queryByTestId('card_information_missing')).toBeNull();
  });
});

describe('the screen name of the order confirmation', () => {
  it.each([
    [true, 'cmd_carte_confirmation'],
    [false, 'non_nfc_cmd_carte_confirmation'],
  ])('started from the order page %s is "%s"', (fromOrderPage, screenName) => {
    // A route with a list argument takes its values as one array, in the order of its checks: the
    // origin flag, then the user.
    const built = build('CardOrderStepTwoPage', cardsRoutes.CardOrderStepTwoPage, [fromOrderPage, holder]);
    // The test on `kind` narrows the result type before the name is read. If the build failed, the
    // expression would be false and the comparison with the name would fail.
    expect(built.kind === 'page' && built.trackingScreenName).toBe(screenName);
  });

  // Each value is close to a valid one but has the wrong shape: a user without the flag before it,
  // a button name the wallet check does not accept, and a bare masked number where a tuple or a
  // `CardFromAddress` is expected.
  it.each([
    ['CardOrderStepTwoPage', holder],
    ['VirtualCardOnBoarding', 'applePay'],
    ['VirtualCardInformationPage', '5131********1234'],
  ] as const)('%s refuses an argument of another kind', (name, argument) => {
    expect(build(name, cardsRoutes[name], argument)).toEqual({ kind: 'error', reason: 'wrong argument' });
  });
});

describe('the wallet onboarding of the virtual card', () => {
  // Renders the onboarding page with a payment mode of the test's choice, or with a failure to
  // read it when `mode` is an `Error`. Methods in `manager` are spread last and so replace the
  // defaults. The `DialogHost` beside the page lets its pop-ins appear on the tested screen.
  function onboarding(manager: Partial<IPushProvisioningManager>, mode: PushProvisioningType | Error) {
    const tracker = recordingTracker();
    const wallet: Pick<
      IPushProvisioningManager,
      'getPaymentMode' | 'digitalizeCardOnGooglePay' | 'digitalizeCardOnSamsungPay'
    > = {
      getPaymentMode: async () => {
        // Thrown inside an async function, the error reaches the page as a rejected promise, not
        // as an exception at the call.
        if (mode instanceof Error) throw mode;
        return mode;
      },
      digitalizeCardOnGooglePay: async () => false,
      digitalizeCardOnSamsungPay: () => undefined,
      ...manager,
    };
    // The page makes its state holder from the app's container.
    const container = new Container();
    // An empty object is enough for the current card, since the wallet fakes never look at it.
    container.registerSingleton(ICardsManager, () => ({ currentCard: {} as MyCard }) as never);
    container.registerSingleton(IPushProvisioningManager, () => wallet as never);
    container.registerSingleton(IUserManager, () => ({ getCurrentUser: async () => holder }) as never);
    setAppContainer(container);
    // The same tracker serves the page's context and the shared controls, so clicks and pop-ins
    // land in one list and their order can be compared.
    controlServices.trackingManager = () => tracker.manager;
    render(
      <TrackingManagerContext.Provider value={tracker.manager}>
        <DialogHost />
        <VirtualCardOnBoarding
          title=""
          trackingScreenName="connect_wallet"
          pushProvisioningButton="googlePay"
        />
      </TrackingManagerContext.Provider>,
    );
    return tracker;
  }

  // The page always asks for the `googlePay` button, so the payment mode alone changes between
  // rows: it picks the picture, and "none" removes the buttons while keeping the Google picture.
  it.each([
    ['apple', 'plasticless_on_boarding_iphone.png', true],
    ['google', 'plasticless_on_boarding_gpay.png', true],
    ['samsung', 'plasticless_on_boarding_gpay.png', true],
    ['none', 'plasticless_on_boarding_gpay.png', false],
  ] as const)('on a phone paying with %s shows %s, wallet buttons %s', async (mode, picture, buttons) => {
    onboarding({}, mode);
    await waitFor(() => expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeTruthy());
    expect(screen.getByText('Google Pay remplace votre carte physique')).toBeTruthy();
    // The buttons may draw a moment after the picture: they are waited for, not taken at once.
    if (buttons) await waitFor(() => expect(screen.queryByTestId('google_pay_button')).not.toBeNull());
    else expect(screen.queryByTestId('google_pay_button')).toBeNull();
  });

  // A failed reading must not block the page: the explanation stays, and the parts that depend on
  // the mode are left out.
  it('shows its texts without picture or buttons when the payment mode cannot be read', async () => {
    onboarding({}, new Error('no brand'));
    await waitFor(() => expect(screen.getByText('Payez directement avec votre téléphone.')).toBeTruthy());
    expect(screen.queryByTestId('onboarding_picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('wallet_buttons')).toBeNull();
  });

  it('closes to the main page on the refusal pop-in, after recording the click', async () => {
    const toMain = jest.spyOn(Navigate, 'goBackToMain').mockImplementation(() => undefined);
    const tracker = onboarding({}, 'google');
    // The async `act` lets the promises started by the press settle before the test goes on.
    await act(async () => void fireEvent.press(screen.getByLabelText('Fermer')));

    await waitFor(() => expect(screen.getByText('Activer le paiement mobile')).toBeTruthy());
    expect(
      screen.getByText('Pour utiliser votre solde, vous devez activer le paiement mobile.'),
    ).toBeTruthy();
    expect(toMain).toHaveBeenCalledTimes(1);
    // Presence is checked before order because `indexOf` gives -1 for an absent call, and -1 would
    // pass as "less than" the pop-in's position.
    expect(tracker.calls).toEqual(
      expect.arrayContaining(['click connect_wallet_fermer', 'popin popin_connect_wallet_refused']),
    );
    expect(tracker.calls.indexOf('click connect_wallet_fermer')).toBeLessThan(
      tracker.calls.indexOf('popin popin_connect_wallet_refused'),
    );
  });

  it('opens the wallet confirmation for Google Pay once the phone reports the card added', async () => {
    const confirmation = jest.spyOn(Navigate, 'iapConfirmation').mockResolvedValue(null);
    const tracker = onboarding(
      {
        // Reports the card as added through the callback before its own promise resolves, as one
        // press on the button would otherwise need a real wallet.
        digitalizeCardOnGooglePay: async (_user, _card, onDone) => {
          onDone(true);
          return true;
        },
      },
      'google',
    );
    await waitFor(() => expect(screen.getByTestId('google_pay_button')).toBeTruthy());
    await act(async () => void fireEvent.press(screen.getByTestId('google_pay_button')));

    await waitFor(() => expect(confirmation).toHaveBeenCalledWith(PushProvisioningType.google));
    expect(tracker.calls).toContain('click connect_wallet_google');
    // The header keeps its picture under the confirmation.
    expect(
      screen.getByTestId('plasticless_on_boarding_gpay.png', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('the sheet of phones without contactless', () => {
  // Installs the managers first and mounts the dialogs second, then returns the tracker of
  // `mountDialogs` together with the `materializeCard` mock, which lets a test prove that no card
  // was ordered.
  function withManagers() {
    const materializeCard = jest.fn(async () => ApiResult.data(true));
    const container = new Container();
    container.registerSingleton(ICardsManager, () => ({ materializeCard }) as never);
    container.registerSingleton(IUserManager, () => ({ getCurrentUser: async () => holder }) as never);
    setAppContainer(container);
    return { materializeCard, ...mountDialogs() };
  }

  it('is tracked as "non_nfc"; "Je commande ma carte" records its click, closes and confirms the address', async () => {
    const { tracker } = withManagers();
    let done = false;
    // The promise is followed through a flag instead of being awaited, because the test still has
    // to press a button while the sheet is open.
    act(() => void openModalBottomSheetNoNfc().then(() => (done = true)));
    await waitFor(() => expect(screen.getByText('Je commande ma carte')).toBeTruthy());
    expect(screen.getByText(/n'est pas compatible avec le paiement mobile/)).toBeTruthy();
    expect(tracker.calls).toContain('page non_nfc');

    await act(async () => void fireEvent.press(screen.getByText('Je commande ma carte')));

    // The mock adds an entry at each render, so a length of one means the address confirmation was
    // drawn exactly once.
    await waitFor(() => expect(confirmations).toHaveLength(1));
    expect(done).toBe(true);
    expect(tracker.calls).toContain('click non_nfc_cmd_carte');
    // This source is what marks the confirmation as coming from the sheet.
    expect(confirmations[0]!.source).toBe('nonNfc');
    expect(screen.queryByText('Je commande ma carte')).toBeNull();
  });

  it('closed by its cross, completes and sends nothing', async () => {
    const { materializeCard } = withManagers();
    let done = false;
    act(() => void openModalBottomSheetNoNfc().then(() => (done = true)));
    await waitFor(() => expect(screen.getByTestId('nfc_sheet_close')).toBeTruthy());
    await act(async () => void fireEvent.press(screen.getByTestId('nfc_sheet_close')));

    expect(done).toBe(true);
    // An empty stack shows that the cross closed the sheet without opening the address
    // confirmation in its place.
    expect(dialogs.current).toHaveLength(0);
    expect(materializeCard).not.toHaveBeenCalled();
  });
});
