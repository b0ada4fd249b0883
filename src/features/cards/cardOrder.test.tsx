/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USER, VIRTUAL_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { Duration } from '../../api/Duration';
import { startApiTestBed, type ApiTestBed } from '../../api/testing/apiTestBed';
import { cardsReloadsNotifier } from '../../appState/appStreams';
import { Navigate } from '../../appServices/navigation/Navigate';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import type { Interceptor } from '../../api/http/Interceptor';
import { HomeAddress, PatchAddress, PersonalInfo } from '../../model/addresses/PatchAddress';
import { User } from '../../model/user/User';
import { Environment } from '../../model/configuration/Environment';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { closeAllDialogs, mountDialogs } from '../../ui/testing/controlsTestBed';
import { dialogs } from '../../ui/dialogs/DialogStack';
import { AddressSource } from '../account/AddressSource';
import type { DisplayAddressWidgetProps } from '../account/components/DisplayAddressWidget';
import type { ModifyAddressWidgetOptions } from '../account/components/ModifyAddressWidget';
import { UserManager } from '../account/UserManager';
import { UserService } from '../account/UserService';
import { startCardOrder, type CardOrderRoad, type CardOrderServices } from './cardOrder';
import { CardsManager } from './CardsManager';
import { CardsService } from './CardsService';
import { sentRequests, signIn, storedBearer } from './testing/signedIn';

// The address sheets belong to the account pages: this road is tested against what it gives them.
const opened: { display: DisplayAddressWidgetProps[]; entry: ModifyAddressWidgetOptions[] } = {
  display: [],
  entry: [],
};
jest.mock('../account/components/DisplayAddressWidget', () => ({
  DisplayAddressWidget: (props: DisplayAddressWidgetProps) => {
    opened.display.push(props);
    return null;
  },
}));
// Unlike the confirmation sheet, this one is recorded when the order code calls create, before
// anything renders. Its null content still goes into a real bottom sheet, so the dialog stack has
// an entry to close.
jest.mock('../account/components/ModifyAddressWidget', () => ({
  ModifyAddressWidgetFactory: {
    create: (options: ModifyAddressWidgetOptions) => {
      opened.entry.push(options);
      return null;
    },
  },
}));

let bed: ApiTestBed;

// One test bed serves the whole file, with a minute allowed for its start. The state that tests
// change is put back before each of them.
beforeAll(async () => {
  bed = await startApiTestBed({ tokenInterceptor: storedBearer });
}, 60_000);

afterAll(() => bed.close());

let stepTwo: jest.SpyInstance;

beforeEach(async () => {
  await bed.reset();
  // Past every cached answer of the test before.
  bed.clock.advance(Duration.hours(24));
  // One case below swaps this interceptor for one that throws, so the working one is put back
  // before each test; otherwise the next sign-in and readings would run with the failing one.
  bed.configure({ tokenInterceptor: storedBearer });
  // The arrays are emptied in place, so index 0 is the first sheet of the current test.
  opened.display.length = 0;
  opened.entry.length = 0;
  // Step two is replaced by a spy that resolves at once: no page opens, and its recorded arguments
  // are what the tests check.
  stepTwo = jest.spyOn(Navigate, 'cardOrderStepTwo').mockResolvedValue(undefined);
  mountDialogs();
});

// Dialogs left open, such as the error pop-ins of the failure cases, are closed here so that the
// next test can count on an empty stack.
afterEach(() => {
  closeAllDialogs();
  stepTwo.mockRestore();
});

/** The holder signed in, with the virtual card to order current. */
async function orderServices(userName: string, serial: string) {
  // The sign-in comes before the card list is read, since the list wanted is that of this holder.
  await signIn(bed, userName);
  // The card and user services are the real ones, so orders and readings go to the test bed. Only
  // the collaborators that the order does not depend on are reduced to fixed answers or empty
  // functions.
  const cardsManager = new CardsManager(
    new CardsService(),
    { checkEligibility: async () => ApiResult.data(false) },
    { load: async () => new Environment({}) },
    { setProduct: () => undefined } as unknown as ITrackingManager,
    { selectUniverse: () => undefined, announceProductRef: () => undefined },
  );
  const cards = await cardsManager.getCards({ strategy: CacheStrategy.forceReload });
  // The order carries no card number of its own: materializeCard acts on the current card, so this
  // index decides what is ordered. The serial must be in the holder's list, because findIndex
  // gives -1 when it is not.
  cardsManager.setCurrentIndex(cards.findIndex((card) => card.serialNumber === serial));
  return { cardsManager, userManager: new UserManager(new UserService()) };
}

/**
 * With this road step two receives true, and the waiting dialog closes as soon as the order is
 * answered, even after an address entry.
 */
const fromOrderPage: CardOrderRoad = {
  source: AddressSource.cardOrder,
  fromOrderPage: true,
  holdProgressUntilReloaded: false,
  preventAdditionalTracking: () => undefined,
};
/**
 * The opposite settings: step two receives false, and after an address entry the waiting dialog
 * stays up until the user has been read back.
 */
const fromNfcSheet: CardOrderRoad = {
  source: AddressSource.nonNfc,
  fromOrderPage: false,
  holdProgressUntilReloaded: true,
  preventAdditionalTracking: () => undefined,
};

/**
 * This path serves both to place a fault and to check the request sent. The user name is encoded
 * because it fills a single path segment, and the serial at the end of the card reference shows
 * that the order went to the current card.
 */
const materialize = `/user-api/users/${encodeURIComponent(DEMO_USER)}/cards/QBV_4C-7000000002/actions/materialize`;

/** The session ran out before the request left. */
const expiredBearer: Interceptor = {
  onRequest: async () => {
    // Throwing in onRequest stops the call before anything is sent, which is why the expired case
    // expects an empty list of orders.
    throw new AuthorizationExpiredException();
  },
};

describe('ordering a physical card for the virtual card, confirming the saved address', () => {
  it.each([
    ['accepted', () => undefined, null],
    [
      'refused with a code',
      () => bed.sandbox.faults.set({ path: materialize, status: 400, code: 'CARD_BLOCKED' }),
      'Cette carte est bloquée.',
    ],
    [
      'answered by a server error',
      () => bed.sandbox.faults.set({ path: materialize, status: 500 }),
      'service',
    ],
    [
      'sent once the session had expired',
      () => bed.configure({ tokenInterceptor: expiredBearer }),
      'Votre session a expiré',
    ],
  ])('when %s, sends one POST for the current card and shows its outcome', async (_, arrange, seen) => {
    // The fault is arranged only after the sheet has opened. The sign-in and the readings of cards
    // and user thus succeed, and just the confirmation meets the failure.
    const services = await orderServices(DEMO_USER, '7000000002');
    await act(() => startCardOrder(services, fromOrderPage));
    expect(opened.display).toHaveLength(1);
    expect(opened.display[0]!.source).toBe(AddressSource.cardOrder);
    // Forgets the requests made while signing in and opening the sheet, leaving those that the
    // confirmation causes.
    bed.sent.length = 0;
    arrange();

    // The sheet has closed itself before it confirms.
    act(() => void dialogs.pop());
    // onConfirm returns the promise of the whole order, so awaiting it inside act lets the
    // request, the closing of the waiting dialog and the outcome settle before the checks.
    await act(async () => void (await opened.display[0]!.onConfirm()));

    // A null text marks the accepted case: step two gets the user the sheet displayed, with no new
    // reading on this road, and the empty stack shows that the waiting dialog is gone.
    if (seen === null) {
      const user = opened.display[0]!.user;
      expect(stepTwo).toHaveBeenCalledWith(true, user);
      expect(dialogs.current).toHaveLength(0);
    } else {
      // The expected text is used as a pattern, so a fragment is enough: "service" matches any
      // message that contains it.
      await waitFor(() => expect(screen.getByText(new RegExp(seen))).toBeTruthy());
      expect(stepTwo).not.toHaveBeenCalled();
      expect(screen.queryByText('Merci de patienter')).toBeNull();
    }
    // Other requests can be in the record, since the cards are read again after a refusal or a
    // server error. The filter keeps the orders, and comparing with a list of one also proves that
    // a failed order is not sent twice.
    const sent = sentRequests(bed).filter((request) => request.path.endsWith('/actions/materialize'));
    if (seen === 'Votre session a expiré') expect(sent).toEqual([]);
    else
      expect(sent).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: materialize,
          bearer: true,
          contentType: expect.stringMatching(/^application\/x-www-form-urlencoded/),
        }),
      ]);
  });

  it('shows the no-network pop-in and stays where it is when the phone is offline', async () => {
    const services = await orderServices(DEMO_USER, '7000000002');
    const offline: CardOrderServices = {
      ...services,
      cardsManager: {
        materializeCard: async () => ApiResult.noNetwork(),
        reloadCards: async () => [],
        currentIndexCard: 0,
      },
    };
    await act(() => startCardOrder(offline, fromOrderPage));
    act(() => void dialogs.pop());
    await act(async () => void (await opened.display[0]!.onConfirm()));

    await waitFor(() => expect(screen.getByText('Pas de connexion')).toBeTruthy());
    expect(stepTwo).not.toHaveBeenCalled();
    // The pop-in is the single entry left, so the waiting dialog was closed and not merely
    // covered.
    expect(dialogs.current.map((entry) => entry.label)).toEqual(['Pas de connexion']);
  });

  it('reads the cards again before it reports an order whose answer did not come in time', async () => {
    const services = await orderServices(DEMO_USER, '7000000002');
    await act(() => startCardOrder(services, fromOrderPage));
    act(() => void dialogs.pop());
    // The server carries the order out, but its answer is lost on the way.
    const carriedOut: CardOrderServices = {
      ...services,
      cardsManager: {
        // The real order runs to its end first, then its result is replaced by an exception. The
        // server holds the change while the order code sees a failure, as with a lost answer.
        materializeCard: async () => {
          await services.cardsManager.materializeCard();
          return ApiResult.unexpectedException(new Error('timeout'));
        },
        reloadCards: () => services.cardsManager.reloadCards(),
        // A getter, so that the index is taken from the real manager at each use instead of being
        // frozen when this object is built.
        get currentIndexCard() {
          return services.cardsManager.currentIndexCard;
        },
      },
    };
    // Listening starts before the confirmation, so the list holds one index for each reload
    // announced while the order runs.
    const reloads: string[] = [];
    const stop = cardsReloadsNotifier.stream.listen((data) => void reloads.push(String(data.index)));
    // Without this, index 0 would still be the sheet opened above with the ordinary services, and
    // confirming it would bypass the lost answer.
    opened.display.length = 0;
    await act(() => startCardOrder(carriedOut, fromOrderPage));
    act(() => void dialogs.pop());
    await act(async () => void (await opened.display[0]!.onConfirm()));
    stop();

    await waitFor(() => expect(screen.getByText(/Une erreur est survenue/)).toBeTruthy());
    expect(reloads).toHaveLength(1);
    // The status is looked up in the list the manager already holds, with no reading by the test
    // itself, so it shows what the page under the message has to display.
    expect(services.cardsManager.cards.find((card) => card.serialNumber === '7000000002')?.status).toBe(
      'materialization',
    );
  });

  it('turns the card into an ordered one: a second order is refused with the text of its code', async () => {
    const services = await orderServices(DEMO_USER, '7000000002');
    await act(() => startCardOrder(services, fromOrderPage));
    act(() => void dialogs.pop());
    await act(async () => void (await opened.display[0]!.onConfirm()));
    expect(stepTwo).toHaveBeenCalledTimes(1);

    // The list is read from the server again, so the new status is the one it stored for the
    // ordered card.
    const cards = await services.cardsManager.reloadCards();
    expect(cards.find((card) => card.serialNumber === '7000000002')?.status).toBe('materialization');
    // The recorded callback still works after its sheet has closed, since it keeps its services,
    // road and user. Calling it again sends a second order for the same card, without going
    // through the opening steps.
    await act(async () => void (await opened.display[0]!.onConfirm()));
    await waitFor(() => expect(screen.getByText(/Cette carte est bloquée/)).toBeTruthy());
  });
});

describe('the address sheet the order opens', () => {
  it.each([
    ['a complete home address', 'display', DEMO_USER, '7000000002'],
    ['a home address without its postal code', 'entry', VIRTUAL_USER, '7000000701'],
  ] as const)('for a holder with %s is the %s sheet', async (_, sheet, userName, serial) => {
    const services = await orderServices(userName, serial);
    await act(() => startCardOrder(services, fromNfcSheet));
    // Both counts are compared together, so the test fails if the wrong sheet opens and also if
    // both do: a complete address gives [1, 0], one without postal code [0, 1].
    expect([opened.display.length, opened.entry.length]).toEqual(sheet === 'display' ? [1, 0] : [0, 1]);
    const source = sheet === 'display' ? opened.display[0]!.source : opened.entry[0]!.source;
    expect(source).toBe(AddressSource.nonNfc);
  });

  it('enters the address of a user without personal information', async () => {
    const services = await orderServices(DEMO_USER, '7000000002');
    // Only the user reading is replaced. An empty user has no personal information at all, a
    // different case from the incomplete address above, and it must lead to the entry sheet
    // without an error.
    const anonymous = { ...services, userManager: { getCurrentUser: async () => new User({}) } };
    await act(() => startCardOrder(anonymous, fromOrderPage));
    expect(opened.entry).toHaveLength(1);
  });

  it('"Modifier" on the confirmation sheet opens the entry sheet', async () => {
    const services = await orderServices(DEMO_USER, '7000000002');
    await act(() => startCardOrder(services, fromOrderPage));
    act(() => void dialogs.pop());
    act(() => void opened.display[0]!.onModify());
    // The source is that of the road the order started on: changing the address does not make it a
    // different road.
    expect(opened.entry.map((entry) => entry.source)).toEqual([AddressSource.cardOrder]);
  });
});

describe('after the address is entered', () => {
  /** The holder without postal code types one: the sheet saves it to the profile before calling back. */
  async function enterAddress(services: CardOrderServices, road: CardOrderRoad) {
    await act(() => startCardOrder(services, road));
    // The address is saved before onSaved is called, as the real sheet does, because the order
    // road later reads the user from the server and expects to find it there.
    const saved = await new UserManager(new UserService()).updateAddress(
      new PatchAddress(new PersonalInfo(new HomeAddress('9 rue Saint-Maur', '', '75011', 'Paris'))),
    );
    // Stops here if the save was refused, rather than failing later on a postal code that was
    // never stored.
    expect(saved.kind).toBe('data');
    // What was typed is already on the server: this road does not look at it.
    await act(async () => void (await opened.entry[0]!.onSaved({} as never, 'autoComplete')));
  }

  it('orders, reads the user again and opens step two with the address read back, nothing left open', async () => {
    const services = await orderServices(VIRTUAL_USER, '7000000701');
    await enterAddress(services, fromNfcSheet);

    expect(stepTwo).toHaveBeenCalledTimes(1);
    // The holder had no postal code when the order began, so finding 75011 in the user given to
    // step two proves that a fresh reading was passed on, not the earlier user.
    const [flag, user] = stepTwo.mock.calls[0] as [boolean, User];
    expect(flag).toBe(false);
    expect(user.personalInfo?.homeAddress?.zipCode).toBe('75011');
    expect(dialogs.current).toHaveLength(0);
  });

  // The number is how many forced readings fail. With 1, the second attempt succeeds and gives
  // 75011; with 2, both attempts fail and the user read before the order is used, whose postal
  // code is missing.
  it.each([
    ['reads the user again once more when the first reading fails', 1, '75011'],
    ['keeps the user it had when the user cannot be read again', 2, ''],
  ])('an order placed, then %s', async (_, failures, zipCode) => {
    const services = await orderServices(VIRTUAL_USER, '7000000701');
    let left = failures;
    const flaky: CardOrderServices = {
      ...services,
      userManager: {
        getCurrentUser: async (options) => {
          // Only forced readings count. The first reading of the road passes no options, so it
          // succeeds and leaves the counter alone; with 2 failures the counter goes 2, 1, 0 over
          // the two attempts after the order.
          if (options?.cache === CacheStrategy.forceReload && left-- > 0)
            throw new AuthorizationExpiredException();
          return services.userManager.getCurrentUser(options);
        },
      },
    };
    await enterAddress(flaky, fromOrderPage);

    // Whatever happens to the readings, the order has been placed, so step two must open exactly
    // once.
    expect(stepTwo).toHaveBeenCalledTimes(1);
    const [flag, user] = stepTwo.mock.calls[0] as [boolean, User];
    expect(flag).toBe(true);
    expect(user.personalInfo?.homeAddress?.zipCode ?? '').toBe(zipCode);
    expect(dialogs.current).toHaveLength(0);
  });
});
