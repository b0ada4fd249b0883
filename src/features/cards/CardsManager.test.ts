/** @jest-environment node */
import { DEMO_USER, SOLO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { CancelToken } from '../../api/http/CancelToken';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { DateTime } from '../../core/DateTime';
import { NoServiceException } from '../../core/NoServiceException';
import { MyCard } from '../../model/cards/MyCard';
import { MyCards } from '../../model/cards/MyCards';
import { Settings } from '../../model/cards/Settings';
import { CardEmployer } from '../../model/cards/CardEmployer';
import { Environment } from '../../model/configuration/Environment';
import { CustomDailyAmounts, NewBlockingApi } from '../../model/configuration/flags';
import type { UniverseType } from '../../model/UniverseType';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { SecureStorageKeys } from '../../storage/keys';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { CardsManager, FRESH_ANSWER_MS } from './CardsManager';
import { CardsUnavailableError, PinRevealException } from './ICardsManager';
import { CardsService, type ICardsService } from './CardsService';
import { sentRequests, signIn, signedInSandbox } from './testing/signedIn';

/**
 * Shared by the tests below, which reach through it to inject server faults, read the sent
 * requests and crash reports, and change the stored session.
 */
const bed = signedInSandbox(DEMO_USER, { forgetCards: true });
/**
 * Fault paths must match the request path, where the user identifier appears URL-encoded.
 */
const user = encodeURIComponent(DEMO_USER);

/**
 * Builds a manager on the real card service unless one is given, with its other collaborators
 * reduced to stubs. Universe changes, product announcements and tracking calls land in arrays, in
 * the order they were made.
 */
function makeManager(options: { service?: ICardsService; environment?: Environment } = {}) {
  const universes: UniverseType[] = [];
  const products: string[] = [];
  const tracked: string[] = [];
  const tracking = { setProduct: (p: string) => void tracked.push(p) } as unknown as ITrackingManager;
  let environment = options.environment ?? new Environment({});
  const manager = new CardsManager(
    options.service ?? new CardsService(),
    { checkEligibility: async () => ApiResult.data(true) },
    { load: async () => environment },
    tracking,
    { selectUniverse: (u) => void universes.push(u), announceProductRef: (p) => void products.push(p) },
  );
  return {
    manager,
    universes,
    products,
    tracked,
    // The stub loader reads this variable on each load, so a new environment applies to the
    // manager's next load without rebuilding it.
    setEnvironment: (e: Environment) => (environment = e),
  };
}

const card = (serial: string, product: string, activated: DateTime | null, employer = '1') =>
  new MyCard({
    serialNumber: serial,
    productReference: product,
    status: 'active',
    activationDate: activated,
    cardEmployer: new CardEmployer({ ref: employer }),
    settings: new Settings({}),
  });

/** A card service that answers the card list it is given. */
function listService(list: readonly MyCard[]): ICardsService {
  const service = new CardsService();
  // Defines the method on this one instance, hiding the class's own. The other reads keep their
  // real behaviour.
  Object.defineProperty(service, 'loadCards', { value: async () => ApiResult.data(list) });
  return service;
}

describe('the card list', () => {
  // The two 'same-day' cards are activated at 8:00 and 20:00 on 5 May 2023. The later one does not
  // move ahead, so activations are compared by day, and ties must keep the order of the server's
  // list.
  it('sorts by universe, then most recent activation, undated last, otherwise in the server order', async () => {
    const { manager } = makeManager({
      service: listService([
        card('dv', 'QDV', DateTime.utc(2025, 1, 1)),
        card('sy-old', 'QSY_N', DateTime.utc(2020, 1, 1)),
        card('bv-undated', 'QBV_3C', null),
        card('bv-new', 'QBV_4C', DateTime.utc(2024, 12, 31, 23)),
        card('sy-new', 'QSY_A', DateTime.utc(2024, 6, 1)),
        card('bv-same-day-a', 'QBV_H', DateTime.utc(2023, 5, 5, 8)),
        card('bv-same-day-b', 'QBV_HY', DateTime.utc(2023, 5, 5, 20)),
      ]),
    });

    const cards = await manager.getCards();

    expect(cards.map((c) => c.serialNumber)).toEqual([
      'bv-new',
      'bv-same-day-a',
      'bv-same-day-b',
      'bv-undated',
      'sy-new',
      'sy-old',
      'dv',
    ]);
  });

  // One card with a product code the app does not know must not cost the holder the whole list. It
  // is dropped on the first read and on a reload alike, and the report names the code so that the
  // gap can be noticed.
  it('leaves out a card of an unknown product code, logs it, and keeps the others', async () => {
    const { manager } = makeManager({
      service: listService([card('a', 'QBV_3C', null), card('x', 'QXX_NEW', null), card('b', 'QDV', null)]),
    });

    expect((await manager.getCards()).map((c) => c.serialNumber)).toEqual(['a', 'b']);
    expect((await manager.reloadCards()).map((c) => c.serialNumber)).toEqual(['a', 'b']);
    expect(bed.crashReporter.reports.map((r) => String(r.error))).toContainEqual(
      expect.stringContaining('QXX_NEW'),
    );
  });

  it('falls back to the copy of the last successful network answer while the server is down', async () => {
    const { manager } = makeManager();
    // Nothing has been stored yet, so the failure has no copy to fall back on: by default the
    // caller sees an empty list.
    bed.sandbox.faults.set({ path: `/user-api/users/${user}/cards`, status: 500 });
    expect(await manager.getCards({ strategy: CacheStrategy.forceReload })).toEqual([]);
    // Asked to, it tells a failure with nothing stored from an empty answer.
    await expect(
      manager.getCards({ strategy: CacheStrategy.forceReload, failWithoutCopy: true }),
    ).rejects.toEqual(expect.objectContaining({ name: 'CardsUnavailableError', offline: false }));
    // A connection that fails, even after the wait for the network, is told apart.
    bed.sandbox.faults.set({ path: `/user-api/users/${user}/cards`, drop: true });
    // The rejection is turned into a value so that both its class and its `offline` flag can be
    // checked from a single call.
    const dropped = await manager
      .getCards({ strategy: CacheStrategy.forceReload, failWithoutCopy: true })
      .catch((error: unknown) => error);
    expect(dropped).toBeInstanceOf(CardsUnavailableError);
    expect((dropped as CardsUnavailableError).offline).toBe(true);

    bed.sandbox.faults.clear();
    // This successful read is what stores the copy the following assertions depend on; the faults
    // have to be cleared before it.
    const online = await manager.getCards({ strategy: CacheStrategy.forceReload });
    expect(online).toHaveLength(7);

    bed.sandbox.faults.set({ path: `/user-api/users/${user}/cards`, status: 500 });
    const offline = await manager.getCards({ strategy: CacheStrategy.forceReload });
    expect(offline.map((c) => c.serialNumber)).toEqual(online.map((c) => c.serialNumber));
    // With a copy available failWithoutCopy changes nothing: the option matters only when there is
    // nothing to show.
    const stored = await manager.getCards({ strategy: CacheStrategy.forceReload, failWithoutCopy: true });
    expect(stored).toHaveLength(7);
    // Reads the stored copy straight from storage, under the plain user identifier and not the
    // encoded one. The identity reader returns the raw JSON, which MyCards then parses.
    const copy = MyCards.fromJson(
      await JsonStoreService.loadFromLocalStorage(
        `${DEMO_USER}-cards`,
        (j) => j,
        () => ({}),
      ),
    );
    expect(copy.data).toHaveLength(7);
  });

  it('throws on an expired session and keeps its list', async () => {
    const { manager } = makeManager();
    await manager.getCards();
    const expired = new CardsService();
    Object.defineProperty(expired, 'loadCards', { value: async () => ApiResult.expired() });
    // A second manager is needed because the service is fixed at construction. Its own list starts
    // empty and must still be empty after the exception.
    const other = makeManager({ service: expired }).manager;

    // An expired session is not treated like a server failure: the exception reaches the caller
    // instead of a copy or an empty list.
    await expect(other.getCards()).rejects.toBeInstanceOf(AuthorizationExpiredException);
    expect(other.cards).toEqual([]);
  });

  it('keeps the list held when a reload fails, whatever the failure', async () => {
    const { manager } = makeManager();
    await manager.getCards();
    // Choosing a card other than the first makes the final check meaningful: a reload that reset
    // the selection would be noticed.
    manager.setCurrentIndex(2);

    bed.sandbox.faults.set({ path: `/user-api/users/${user}/cards`, status: 500 });
    expect(await manager.reloadCards()).toHaveLength(7);
    // Without the login token the reload fails for a reason other than the server error, and the
    // fault is cleared so that only this cause remains.
    await bed.secureStore.deleteItem(SecureStorageKeys.loginToken);
    bed.sandbox.faults.clear();
    expect(await manager.reloadCards()).toHaveLength(7);
    expect(manager.currentCard.serialNumber).toBe(manager.cards[2]!.serialNumber);
  });

  it('reads balances and falls back to their copy', async () => {
    const { manager } = makeManager();
    const online = await manager.getWallets('QDV', 'ACC-7200000007');
    // Balances are addressed by product code and account reference joined with a hyphen, the same
    // form as the account key of a card.
    bed.sandbox.faults.set({
      path: `/user-api/users/${user}/accounts/QDV-ACC-7200000007/wallets`,
      status: 500,
    });
    const offline = await manager.getWallets('QDV', 'ACC-7200000007', {
      strategy: CacheStrategy.forceReload,
    });

    expect(online.map((w) => w.amount)).toEqual([8000, 2540]);
    expect(offline.map((w) => w.amount)).toEqual([8000, 2540]);
    // No balances were read for this account before, so there is no copy; the result is an empty
    // list and not an exception.
    expect(await manager.getWallets('QDV', 'ACC-none', { strategy: CacheStrategy.forceReload })).toEqual([]);
  });
});

/** The sandbox's card service, noting each read asked of it (answered by the cache or the server). */
function countingService() {
  // Two instances are used so that the recording one can delegate. Calling the replaced method on
  // itself would recurse without end.
  const real = new CardsService();
  const asked: string[] = [];
  const service = new CardsService();
  Object.defineProperty(service, 'loadCards', {
    value: (strategy: CacheStrategy) => {
      asked.push(`cards ${strategy}`);
      return real.loadCards(strategy);
    },
  });
  Object.defineProperty(service, 'loadWallets', {
    value: (product: string, account: string, strategy: CacheStrategy, token: CancelToken | null) => {
      asked.push(`balances ${account} ${strategy}`);
      return real.loadWallets(product, account, strategy, token);
    },
  });
  return { service, asked };
}

describe('reads of what was just answered', () => {
  // Gives Date.now back its real behaviour. A clock left shifted would alter the age of answers in
  // the next tests.
  afterEach(() => jest.restoreAllMocks());

  // Freezes the clock at the present plus `ms`, so an answer already received ages by at least
  // that much without any waiting.
  const later = (ms: number) => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + ms);
  };

  it('takes a list the server has just answered for its copy, for a few seconds only', async () => {
    const { service, asked } = countingService();
    const { manager } = makeManager({ service });
    const fetched = await manager.getCards({ strategy: CacheStrategy.forceReload });
    // toBe asks for the very same array, which shows that the held answer is handed back and not a
    // list parsed again. The service therefore records only the forced read.
    expect(await manager.getCards()).toBe(fetched);
    expect(await manager.getCards()).toBe(fetched);
    expect(asked).toEqual(['cards forceReload']);

    // The limit itself is already too old: an answer aged exactly FRESH_ANSWER_MS is no longer
    // reused, and the service is asked again with the default `use` strategy.
    later(FRESH_ANSWER_MS);
    expect((await manager.getCards()).map((c) => c.serialNumber)).toEqual(fetched.map((c) => c.serialNumber));
    expect(asked).toEqual(['cards forceReload', 'cards use']);

    // A list set by hand is no answer.
    manager.setForceCards(fetched.slice(0, 2), 0);
    await manager.getCards();
    expect(asked.slice(2)).toEqual(['cards use']);
  });

  it('asks the chosen card’s balances with the list when told to, for their first ask only', async () => {
    const { service, asked } = countingService();
    const { manager } = makeManager({ service });
    await manager.getCards({ strategy: CacheStrategy.forceReload });
    manager.setCurrentIndex(0);
    // Without being told, choosing a card asks nothing.
    expect(asked).toEqual(['cards forceReload']);

    // The option asks for no balances by itself, because the card is not chosen yet. The choice of
    // index 1 just below triggers the request, so the list read comes first in the record.
    await manager.getCards({ strategy: CacheStrategy.forceReload, balancesAhead: true });
    manager.setCurrentIndex(1);
    const { productReference, accountRef } = manager.currentCard;
    const account = accountRef!;
    expect(asked.slice(1)).toEqual(['cards forceReload', `balances ${account} use`]);

    // Takes over the request already under way, so the count stays at three: two lists and one
    // balance read. A caller bringing its own live cancel token can still use it.
    const first = await manager.getWallets(productReference, account, { cancelToken: new CancelToken() });
    expect(first.length).toBeGreaterThan(0);
    expect(asked).toHaveLength(3);
    // The balances asked ahead serve once. This second ask goes back to the service and adds a
    // fourth entry.
    expect(await manager.getWallets(productReference, account)).toEqual(first);
    expect(asked.slice(3)).toEqual([`balances ${account} use`]);

    // A list taken from the one just answered asks them too, without asking for the list again.
    await manager.getCards({ balancesAhead: true });
    manager.setCurrentIndex(0);
    // Only a balance read is added: the list was still fresh, so it was reused, yet the option
    // took effect for the next card chosen.
    expect(asked.slice(4)).toEqual([`balances ${manager.currentCard.accountRef!} use`]);
  });

  // Three reasons not to use the balances asked ahead: the caller wants fresh data, its token is
  // already cancelled, or the answer has passed the age limit.
  it.each<[string, () => void, (manager: CardsManager) => Promise<unknown>]>([
    [
      'a forced read',
      () => undefined,
      (m) =>
        m.getWallets(m.currentCard.productReference, m.currentCard.accountRef!, {
          strategy: CacheStrategy.forceReload,
        }),
    ],
    [
      'an ask already cancelled',
      () => undefined,
      (m) => {
        const token = new CancelToken();
        token.cancel('moved on');
        return m.getWallets(m.currentCard.productReference, m.currentCard.accountRef!, {
          cancelToken: token,
        });
      },
    ],
    [
      'an ask that comes late',
      () => later(FRESH_ANSWER_MS),
      (m) => m.getWallets(m.currentCard.productReference, m.currentCard.accountRef!),
    ],
  ])('leaves the balances asked ahead aside for %s', async (_, before, ask) => {
    const { service, asked } = countingService();
    const { manager } = makeManager({ service });
    await manager.getCards({ strategy: CacheStrategy.forceReload, balancesAhead: true });
    manager.setCurrentIndex(0);
    // Runs after the balances were asked, so that in the late case the moved clock makes that
    // request old.
    before();
    // A cancelled ask may reject. Its result is of no interest here, only whether the service was
    // asked.
    await ask(manager).catch(() => undefined);
    // One read made ahead when the card was chosen, plus one for the ask itself. A count of one
    // would mean the early answer had been reused.
    expect(asked.filter((a) => a.startsWith('balances'))).toHaveLength(2);
  });
});

describe('the current card', () => {
  it('switches universe, tells the main page and analytics; the add slot after the last card is neutral', async () => {
    // This user has a single card, so index 0 is that card and index 1, equal to the length, is
    // the add slot.
    await signIn(bed, SOLO_USER);
    const { manager, universes, products, tracked } = makeManager();
    await manager.getCards();

    manager.setCurrentIndex(0);
    expect([manager.isAddCard, manager.productReference, manager.currentUniverse]).toEqual([
      false,
      'QBV_3C',
      'brenvale',
    ]);
    // The add slot is a valid position without a card: the product reference becomes empty and the
    // universe neutral, while reading currentCard throws. Callers must test isAddCard first.
    manager.setCurrentIndex(1);
    expect([manager.isAddCard, manager.productReference, manager.currentUniverse]).toEqual([
      true,
      '',
      'neutral',
    ]);
    expect(() => manager.currentCard).toThrow('no current card');

    expect(universes).toEqual(['brenvale', 'neutral']);
    // The product is announced for a real card only, whereas tracking is called for both positions
    // and receives 'none' on the add slot.
    expect(products).toEqual(['QBV_3C']);
    expect(tracked).toHaveLength(2);
    expect(tracked[1]).toBe('none');
    // The length counts cards and leaves the add slot out.
    expect(manager.length).toBe(1);
  });

  it("takes the employer's daily amount; the add slot keeps the previous one", async () => {
    // Two entries share the employer's id; the first one wins. Values are in cents, so 2500 gives
    // 25 euros and the 9900 entry is ignored.
    const amounts = new Environment({
      customDailyAmounts: [
        new CustomDailyAmounts({ id: '40999', value: 2500 }),
        new CustomDailyAmounts({ id: '40999', value: 9900 }),
      ],
    });
    await signIn(bed, SOLO_USER);
    const { manager, setEnvironment } = makeManager({ environment: amounts });
    await manager.getCards();

    manager.setCurrentIndex(0);
    await manager.setCustomDailyAmount();
    expect(manager.customDailyAmount).toBe(25);
    manager.setCurrentIndex(1);
    await manager.setCustomDailyAmount();
    // There is no card here to take an employer from, so the amount found for the previous card
    // stays.
    expect(manager.customDailyAmount).toBe(25);
    // An environment without custom amounts clears the value, even though the add slot is still
    // selected.
    setEnvironment(new Environment({}));
    await manager.setCustomDailyAmount();
    expect(manager.customDailyAmount).toBeNull();
  });

  it('refuses a forced list that is empty or an index outside it', () => {
    const { manager } = makeManager();
    const two = [card('a', 'QBV_3C', null), card('b', 'QDV', null)];

    expect(() => manager.setForceCards([], 0)).toThrow(expect.objectContaining({ argumentName: 'cards' }));
    // For two cards the valid indexes are 0 and 1. Unlike setCurrentIndex, this call does not
    // accept the position after the last card.
    expect(() => manager.setForceCards(two, 2)).toThrow(
      expect.objectContaining({ argumentName: 'indexCurrentCard' }),
    );
    // A valid forced list is kept as given and its card at the index becomes current at once,
    // without a server read.
    manager.setForceCards(two, 1);
    expect([manager.cards.map((c) => c.serialNumber), manager.productReference]).toEqual([['a', 'b'], 'QDV']);
  });
});

describe('card actions', () => {
  it('act on the current card, on the road the blocking flag chooses', async () => {
    // With this flag active, blocking and unblocking go through the `actions/block` and
    // `actions/unblock` routes checked below.
    const { manager } = makeManager({
      environment: new Environment({ newBlockingApi: new NewBlockingApi({ active: true }) }),
    });
    await manager.getCards();
    manager.setCurrentIndex(0);
    const current = `${manager.currentCard.productReference}-${manager.currentCard.serialNumber}`;
    // Empties the array in place, since the bed keeps pushing to the same one. This drops the
    // requests made for the list, leaving only the two actions to compare.
    bed.sent.length = 0;

    expect(await manager.blockCard('other')).toEqual(ApiResult.data(true));
    expect(await manager.unblockCard()).toEqual(ApiResult.data(true));
    expect(sentRequests(bed).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /user-api/users/${user}/cards/${current}/actions/block`,
      `POST /user-api/users/${user}/cards/${current}/actions/unblock`,
    ]);
  });

  it('turns the PIN answer into an address or the exception the PIN page expects', async () => {
    const { manager } = makeManager();
    // The card is named by product code and serial number here, where balances use the account
    // reference.
    const pin = `/benefits-api/users/${user}/cards/QBV_3C-7000000001/actions/request-pin-reveal-uri`;

    await expect(manager.getPinRevealUri('QBV_3C', '7000000001')).resolves.toContain('/pin-reveal/');
    // The status decides the exception: 500 becomes NoServiceException, while 400 becomes
    // PinRevealException. The page can thus tell an unavailable service from a refused request.
    bed.sandbox.faults.set({ path: pin, status: 500 });
    await expect(manager.getPinRevealUri('QBV_3C', '7000000001')).rejects.toBeInstanceOf(NoServiceException);
    bed.sandbox.faults.set({ path: pin, status: 400 });
    await expect(manager.getPinRevealUri('QBV_3C', '7000000001')).rejects.toBeInstanceOf(PinRevealException);
  });

  it('answers false for an automatic pre-order switch answered 202, true for 200', async () => {
    const { manager } = makeManager();
    expect(await manager.tooglePreorderAuto('QBV_3C', '7000000001', true)).toBe(true);
    // The fault only replaces the status of an otherwise identical call. Success alone is
    // therefore not enough for true: 202 falls in the success range too, yet the switch answers
    // false.
    bed.sandbox.faults.set({
      path: `/v2/users/${user}/cards/QBV_3C-7000000001/actions/toggle-auto-preorder`,
      status: 202,
    });
    expect(await manager.tooglePreorderAuto('QBV_3C', '7000000001', true)).toBe(false);
  });
});
