/*
 * Runs the card-page and home state holders against an in-memory cards manager whose server answer
 * can be swapped between two fetches. The fake keeps the served list apart from the list it holds,
 * so a test can tell a reload from a plain read. The card-page holders also listen to the shared
 * `cardsReloadsNotifier`: a test fetches first to subscribe, posts a message, then waits one timer
 * turn for the reload to settle. The home holders are driven by direct `fetch` calls, including
 * after `close`.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { CardWallet } from '../../../model/balances/CardWallet';
import type { CardStatus } from '../../../model/cards/CardStatus';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { Color } from '../../../ui/theme/Color';
import type { ICardsManager } from '../ICardsManager';
import { CardsBloc, CardsColorBloc } from './CardsBloc';
import { CardsReloadData } from './CardsReloadData';
import { HomeCardsBloc, HomeCardsColorBloc, HomeCardWalletsBloc } from './HomeCardsBloc';

/**
 * The expectations compare by structure, so a fresh `card('2')` matches the one the manager holds.
 * The account reference derives from the serial (`acc-2`) and is never null, which the balances
 * holder needs.
 */
const card = (serial: string, product = 'QBV_3C', status: CardStatus = 'active') =>
  new MyCard({
    serialNumber: serial,
    productReference: product,
    status,
    accountRef: `acc-${serial}`,
    settings: new Settings({}),
  });

/** A manager whose server answers `server` (or fails), keeping its list on a failed reload as the real one does. */
interface Fake {
  /**
   * Tests assign this between fetches; the change reaches `cards` at the next successful
   * `getCards` or `reloadCards`.
   */
  server: MyCard[] | Error;
  cards: readonly MyCard[];
  currentIndexCard: number;
  isAddCard: boolean;
  customDailyAmount: number | null;
  readonly length: number;
  readonly currentCard: MyCard;
  getCards: jest.Mock<Promise<readonly MyCard[]>, []>;
  reloadCards: jest.Mock<Promise<readonly MyCard[]>, []>;
  setCurrentIndex(i: number): void;
  getWallets: jest.Mock<Promise<CardWallet[]>, []>;
}

function fakeManager(initial: MyCard[]): Fake {
  // The members read `m` rather than `this`, so they work as arrow functions and inside jest
  // mocks.
  const m: Fake = {
    server: initial as MyCard[] | Error,
    cards: [] as readonly MyCard[],
    currentIndexCard: 0,
    isAddCard: false,
    customDailyAmount: 12.5 as number | null,
    // A getter, so the count follows `cards` when a reload replaces the list.
    get length(): number {
      return m.cards.length;
    },
    get currentCard(): MyCard {
      const c = m.cards[m.currentIndexCard];
      // On the add-card slot there is no card: with one card and index 1, `cards[1]` is undefined
      // and this throws.
      if (!c) throw new Error('no current card');
      return c;
    },
    getCards: jest.fn(async (): Promise<readonly MyCard[]> => {
      // A failure rejects here, while `reloadCards` below swallows it and returns the list already
      // held.
      if (m.server instanceof Error) throw m.server;
      m.cards = m.server;
      return m.cards;
    }),
    reloadCards: jest.fn(async (): Promise<readonly MyCard[]> => {
      if (!(m.server instanceof Error)) m.cards = m.server;
      return m.cards;
    }),
    setCurrentIndex: (i: number) => {
      m.currentIndexCard = i;
      // The add-card slot sits one past the last card: with two cards, index 2 sets the flag and
      // index 1 clears it. It is worked out at this call, not when the list changes.
      m.isAddCard = i === m.cards.length;
    },
    getWallets: jest.fn(async () => [new CardWallet({ amount: 100 })]),
  };
  return m;
}
/**
 * The double cast is needed because the fake leaves out interface members these holders do not
 * call, such as `deteteCard`.
 */
const as = (m: Fake) => m as unknown as ICardsManager;
/**
 * Stream listeners start `fetch` without returning its promise, so a test cannot await it. A timer
 * callback runs after the pending promise callbacks, by which time the fake's answers have been
 * emitted.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the card page holders', () => {
  it('reload from the server on a forced reload message, and keep the list when that reload fails', async () => {
    const m = fakeManager([card('1'), card('2')]);
    const cards = new CardsBloc(as(m));
    const colors = new CardsColorBloc(as(m));
    await cards.fetch();
    await colors.fetch();
    expect(String(cards.state)).toContain('currentIndex: 0');

    m.server = [card('2')];
    cardsReloadsNotifier.add(new CardsReloadData(0, CacheStrategy.forceReload));
    await tick();
    // Both holders hear the message, but the colour holder never loads the list, hence a single
    // call.
    expect(m.reloadCards).toHaveBeenCalledTimes(1);
    expect(cards.state).toEqual(
      expect.objectContaining({ kind: 'loaded', fields: { cards: [card('2')], currentIndex: 0 } }),
    );

    m.server = new Error('offline');
    cardsReloadsNotifier.add(new CardsReloadData(0, CacheStrategy.forceReload));
    await tick();
    // The failed reload resolves with the previous list, so the state is `loaded` again and not
    // `error`.
    expect(cards.state).toEqual(
      expect.objectContaining({ kind: 'loaded', fields: { cards: [card('2')], currentIndex: 0 } }),
    );
    // The notifier is shared by the whole module: a holder left open would go on answering the
    // messages of later tests.
    await cards.close();
    await colors.close();
  });

  it('select the card of a reload message', async () => {
    const m = fakeManager([card('1'), card('2', 'QSY_A')]);
    const colors = new CardsColorBloc(as(m));
    // The subscription is made inside `fetch`; a message posted before it would go unheard.
    await colors.fetch();
    cardsReloadsNotifier.add(new CardsReloadData(1, CacheStrategy.use));
    await tick();
    expect(colors.state.kind).toBe('loaded');
    expect(m.currentIndexCard).toBe(1);
    await colors.close();
  });

  it.each([
    [new AuthorizationExpiredException(), 'CardsState.expiredError()'],
    [new Error('broken'), 'CardsState.error(message: Failed to fetch cards !!!)'],
  ])('tell an expired session from another failure', async (failure, text) => {
    const m = fakeManager([]);
    // Set after construction because `fakeManager` takes a list; `getCards` then rejects with this
    // very object, whose class decides the state.
    m.server = failure;
    const cards = new CardsBloc(as(m));
    await cards.fetch();
    expect(String(cards.state)).toBe(text);
    await cards.close();
  });

  it('give an empty list for a holder without cards', async () => {
    const cards = new CardsBloc(as(fakeManager([])));
    await cards.fetch();
    expect(String(cards.state)).toBe('CardsState.loaded(cards: [], currentIndex: 0)');
    await cards.close();
  });
});

describe('the home holders', () => {
  it('end the carousel with the add-card slot, neutral and light blue', async () => {
    const m = fakeManager([card('1'), card('2', 'QDV')]);
    const home = new HomeCardsBloc(as(m));
    await home.fetch();
    // Two cards give three entries, the last being a copy of card 2 with `add` set.
    expect(home.state.fields).toEqual({
      cards: [card('1'), card('2', 'QDV'), card('2', 'QDV').copyWith({ add: true })],
    });
    // The manager's own list has no add-card entry, so index 2 finds nothing there and gives
    // `neutral`; index 1 is still the real second card.
    expect(home.getCurrentUniverse(2)).toBe('neutral');
    expect(home.getCurrentUniverse(1)).toBe('dozovadu');
    const colors = new HomeCardsColorBloc(as(m));
    await colors.fetch({ index: 2 });
    // `cardsCount` stays 2 although the index is 2: the add-card slot is not counted.
    expect(colors.state.fields).toEqual({
      currentIndex: 2,
      cardsCount: 2,
      color: Color.fromArgb(0xffd5f0fe),
    });
  });

  it('fail without cards', async () => {
    const home = new HomeCardsBloc(as(fakeManager([])));
    await home.fetch();
    // Unlike the card page, the carousel needs a last card to copy, so an empty list is an error
    // here.
    expect(String(home.state)).toBe('HomeCardsState.error(message: Failed to fetch cards !!!)');
  });

  it('read the balances of the current card, the fresh status on a forced refresh, and fail on the add slot', async () => {
    const m = fakeManager([card('1', 'QBV_3C', 'blocked')]);
    // The balances holder reads `currentCard` without loading the list, so the list must be filled
    // first.
    await m.getCards();
    const wallets = new HomeCardWalletsBloc(as(m));
    await wallets.fetch();
    expect(wallets.state.fields).toEqual({ wallets: [new CardWallet({ amount: 100 })], status: 'blocked' });
    // The server status changes while the manager still holds `blocked`; `active` can show up only
    // through the forced reload.
    m.server = [card('1', 'QBV_3C', 'active')];
    await wallets.fetch({ cache: CacheStrategy.forceReload });
    expect(wallets.state.fields).toEqual({ wallets: [new CardWallet({ amount: 100 })], status: 'active' });
    expect(wallets.customDailyAmount).toBe(12.5);
    // Index 1 is past the single card, so `currentCard` throws and the fetch ends in `error`.
    m.setCurrentIndex(1);
    await wallets.fetch();
    expect(String(wallets.state)).toBe('HomeCardWalletsState.error(message: Failed to fetch Wallets !!!)');
  });

  it.each<[string, (m: ICardsManager) => { close(): Promise<void>; fetch(): Promise<void> }]>([
    ['the carousel', (m) => new HomeCardsBloc(m)],
    ['the colour', (m) => new HomeCardsColorBloc(m)],
    ['the balances', (m) => new HomeCardWalletsBloc(m)],
  ])('once closed, %s asks the cards manager nothing', async (_, make) => {
    const m = fakeManager([card('1')]);
    await m.getCards();
    // Forgets the call that filled the list, so the count below covers the holder alone.
    m.getCards.mockClear();
    const setCurrentIndex = jest.spyOn(m, 'setCurrentIndex');
    const holder = make(as(m));
    await holder.close();
    await holder.fetch();
    expect([m.getCards.mock.calls.length, setCurrentIndex.mock.calls.length]).toEqual([0, 0]);
    expect([m.getWallets.mock.calls.length, m.reloadCards.mock.calls.length]).toEqual([0, 0]);
  });

  it('cancel the balances asked when the page closes, and reload no card list after', async () => {
    const m = fakeManager([card('1')]);
    await m.getCards();
    // Lets the test decide when the balances arrive. The executor sets it as soon as `getWallets`
    // is called, which `fetch` does before its first wait.
    let release: (() => void) | null = null;
    m.getWallets.mockImplementationOnce(
      () =>
        new Promise<CardWallet[]>((resolve) => (release = () => resolve([new CardWallet({ amount: 1 })]))),
    );
    const wallets = new HomeCardWalletsBloc(as(m));
    const pending = wallets.fetch({ cache: CacheStrategy.forceReload });
    const token = wallets.cancelToken;
    await wallets.close();
    expect(token?.isCancelled).toBe(true);
    // The balances arrive despite the cancellation, so it is the check after the wait that must
    // stop the card reload.
    release!();
    await pending;
    expect(m.reloadCards).not.toHaveBeenCalled();
  });
});
