/*
 * Checks which rows and section headings the card option menus give, and how the cubit that picks
 * a menu behaves while it loads. The first two suites call the CardMenus builders directly with a
 * card, flags and, for the meal-voucher menu, pre-order rows, then compare flattened names. The
 * last suite runs CardOptionsBloc against small fakes for the cards manager, the pre-order manager
 * and the configuration, and reads the state left after fetch. The fake cards manager keeps the
 * current index, which the cubit writes first and reads back to find its card. Reload messages go
 * through the shared cardsReloadsNotifier, so each cubit is closed at the end of its test.
 */
import { ApiResult } from '../../../api/ApiResult';
import { CacheStrategy } from '../../../api/ApiClientType';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { DateTime } from '../../../core/DateTime';
import type { CardStatus } from '../../../model/cards/CardStatus';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { Environment } from '../../../model/configuration/Environment';
import type { ListItemViewModel } from '../../../model/lists/ListItemViewModel';
import { PreorderArgs } from '../../../model/preorders/PreorderArgs';
import { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import type { ICardsManager } from '../ICardsManager';
import {
  CardMenus,
  CardOptionsBloc,
  cardOptionRows,
  type CardOptionsItem,
  type CardOptionsPreorders,
  type PreOrderOptions,
} from './CardOptionsBloc';
import { CardsReloadData } from './CardsReloadData';

/**
 * Flattens a menu to strings so that one toEqual checks rows, headings and order at once. A row
 * becomes its option and a heading gets a "# " prefix, so a heading cannot be mistaken for an
 * option: the "Gestion" section followed by the PIN row gives ['# Gestion', 'pin'].
 */
const names = (menu: readonly ListItemViewModel<CardOptionsItem>[]) =>
  menu.map((entry) =>
    entry.when(
      (item) => item.option as string,
      (name) => `# ${name}`,
    ),
  );

/**
 * Builds a card with just the fields the menus depend on. The switches default to false: c lets a
 * blocked card be unblocked, v makes it virtual and m enables materialization. A 'blocked' card
 * therefore counts as definitively blocked unless c is passed.
 */
const card = (
  productReference: string,
  status: CardStatus,
  { c = false, v = false, m = false }: { c?: boolean; v?: boolean; m?: boolean } = {},
) =>
  new MyCard({
    serialNumber: '1',
    productReference,
    status,
    isVirtual: v,
    accountRef: 'A',
    settings: new Settings({ canBeUnblocked: c, isMaterializationEnabled: m }),
  });

/**
 * The value itself is irrelevant here: a non-null args is enough for hasArgs to be true, and that
 * is what makes a pre-order row visible.
 */
const withArgs = (item: CardOptionsItem) => item.copyWith({ args: 'x' });
/**
 * Both rows are present in either case, as in the real 'data' result; a false argument leaves the
 * shared row without args, which hides it. preorders(false, false) must therefore give the same
 * menu as the 'empty' kind.
 */
const preorders = (current: boolean, past: boolean): PreOrderOptions => ({
  kind: 'data',
  preOrderItem: current ? withArgs(cardOptionRows.preorder) : cardOptionRows.preorder,
  preOrderHistoryItem: past ? withArgs(cardOptionRows.preorderHistory) : cardOptionRows.preorderHistory,
});
const none: PreOrderOptions = { kind: 'empty' };
/**
 * The closing section shared by the menus. Active virtual meal-voucher cards spell it out instead,
 * because 'virtualCardInformation' comes between the heading and 'add'.
 */
const cartes = ['# Cartes', 'add', 'delete'];

describe('the meal-voucher menu', () => {
  // Each tuple holds the test title, the card, the pre-order rows, the flags (t for temporary
  // blocking, p for additional payment) and the expected names in display order. The statuses
  // mapped at the end set v, m and c to true on purpose, to show that none of them adds a row when
  // the status gives none.
  const cases: [string, MyCard, PreOrderOptions, { t: boolean; p: boolean }, string[]][] = [
    [
      'active physical card, first, eligible, both flags, a current request',
      card('QBV_3C', 'active'),
      preorders(true, false),
      { t: true, p: true },
      [
        '# Commande de titres',
        'preorder',
        '# Paiement',
        'additionalPayment',
        'donation',
        '# Gestion',
        'pin',
        'temporarilyBlockPhysicalCard',
        ...cartes,
      ],
    ],
    [
      'not eligible to additional payment (or not the first card)',
      card('QBV_3C', 'active'),
      none,
      { t: true, p: false },
      ['# Paiement', 'donation', '# Gestion', 'pin', 'temporarilyBlockPhysicalCard', ...cartes],
    ],
    [
      'temporary blocking off',
      card('QBV_4C', 'active'),
      none,
      { t: false, p: false },
      ['# Paiement', 'donation', '# Gestion', 'pin', 'permanentlyBlock', ...cartes],
    ],
    [
      'active virtual card with materialization',
      card('QBV_H', 'active', { v: true, m: true }),
      none,
      { t: true, p: false },
      [
        '# Paiement',
        'donation',
        '# Gestion',
        'blockVirtualCard',
        'order',
        '# Cartes',
        'virtualCardInformation',
        'add',
        'delete',
      ],
    ],
    [
      'active virtual card without materialization, blocking off',
      card('QBV_H', 'active', { v: true }),
      none,
      { t: false, p: false },
      [
        '# Paiement',
        'donation',
        '# Gestion',
        'blockVirtualCard',
        '# Cartes',
        'virtualCardInformation',
        'add',
        'delete',
      ],
    ],
    [
      'suspended card, blocking on',
      card('QBV_HY', 'blocked', { c: true }),
      none,
      { t: true, p: true },
      ['# Gestion', 'reactivate', 'permanentlyBlock', ...cartes],
    ],
    [
      'suspended card, blocking off',
      card('QBV_HY', 'blocked', { c: true }),
      none,
      { t: false, p: true },
      cartes,
    ],
    ['blocked card', card('QBV_HY', 'blocked'), none, { t: true, p: true }, cartes],
    [
      'activating card',
      card('QBV_3C', 'activating', { v: true }),
      none,
      { t: true, p: true },
      ['# Gestion', 'activate', ...cartes],
    ],
    [
      'only an ordered request',
      card('QBV_3C', 'expired'),
      preorders(false, true),
      { t: true, p: true },
      ['# Commande de titres', 'preorderHistory', ...cartes],
    ],
    [
      'pre-order rows without args',
      card('QBV_3C', 'inactive'),
      preorders(false, false),
      { t: true, p: true },
      cartes,
    ],
    ...(['inactive', 'expired', 'lost', 'stolen', 'issued', 'unblocking', 'materialization'] as const).map(
      (status): [string, MyCard, PreOrderOptions, { t: boolean; p: boolean }, string[]] => [
        `${status} card`,
        card('QBV_3C', status, { v: true, m: true, c: true }),
        none,
        { t: true, p: true },
        cartes,
      ],
    ),
  ];
  // The title is consumed by '%s' and ignored in the body. toEqual compares the whole array, so an
  // extra, missing or moved row fails the case.
  it.each(cases)('%s', (_, c, pre, flags, expected) => {
    expect(names(CardMenus.qbv(c, pre, flags))).toEqual(expected);
  });
});

describe('the gift-card and mobility menus', () => {
  // The second element is the key of the builder in CardMenus, which lets one table cover both
  // universes. Some active cards are virtual on purpose: these two menus do not depend on
  // isVirtual, so the rows match those of a physical card.
  const cases: [string, 'sylmaro' | 'dozovadu', MyCard, boolean, string[]][] = [
    [
      'QSY_A active, blocking on',
      'sylmaro',
      card('QSY_A', 'active', { v: true }),
      true,
      ['# Gestion', 'pin', 'temporarilyBlockPhysicalCard', ...cartes],
    ],
    [
      'QSY_N active: no PIN',
      'sylmaro',
      card('QSY_N', 'active'),
      false,
      ['# Gestion', 'permanentlyBlock', ...cartes],
    ],
    [
      'gift card suspended',
      'sylmaro',
      card('QSY_V_CE', 'blocked', { c: true }),
      true,
      ['# Gestion', 'reactivate', 'permanentlyBlock', ...cartes],
    ],
    [
      'gift card activating',
      'sylmaro',
      card('QSY_A', 'activating'),
      true,
      ['# Gestion', 'activate', ...cartes],
    ],
    ['gift card expired', 'sylmaro', card('QSY_A', 'expired'), true, cartes],
    [
      'mobility active, blocking on',
      'dozovadu',
      card('QDV', 'active', { v: true, m: true }),
      true,
      ['# Gestion', 'pin', 'temporarilyBlockPhysicalCard', ...cartes],
    ],
    [
      'mobility active, blocking off',
      'dozovadu',
      card('QDV_M', 'active'),
      false,
      ['# Gestion', 'pin', 'permanentlyBlock', ...cartes],
    ],
    [
      'mobility suspended, blocking on',
      'dozovadu',
      card('QDV_F', 'blocked', { c: true }),
      true,
      ['# Gestion', 'reactivate', 'permanentlyBlock', ...cartes],
    ],
    ['mobility suspended, blocking off', 'dozovadu', card('QDV_F', 'blocked', { c: true }), false, cartes],
    [
      'mobility activating',
      'dozovadu',
      card('QDV', 'activating'),
      false,
      ['# Gestion', 'activate', ...cartes],
    ],
    ['mobility lost', 'dozovadu', card('QDV', 'lost'), true, cartes],
  ];
  // These builders take only the temporary blocking flag, so the single boolean of the tuple is
  // wrapped as { t }.
  it.each(cases)('%s', (_, menu, c, t, expected) => {
    expect(names(CardMenus[menu](c, { t }))).toEqual(expected);
  });
});

// ---- the state holder

function fakeManager(cards: MyCard[], eligible = true) {
  // The object refers to itself by name so that setCurrentIndex can really move currentIndexCard.
  // The cubit looks up its card through that field after setting it; a mock that merely recorded
  // the call would leave it on card 0.
  const manager = {
    cards,
    currentIndexCard: 0,
    get length() {
      return cards.length;
    },
    setCurrentIndex: jest.fn((i: number) => {
      manager.currentIndexCard = i;
    }),
    isAdditionalPaymentEnable: jest.fn(async () => eligible),
  };
  return manager;
}

/**
 * Answers with a parsed Environment rather than a hand-made object, so the tests also depend on
 * the JSON keys being read into tempBlockingFeature and additionalPayment. Only load is provided,
 * as the cubit calls nothing else on it; the cast covers the rest of the interface.
 */
const configuration = (temp: boolean, split: boolean): IConfigurationManager =>
  ({
    load: async () =>
      Environment.fromJson({
        TempBlockingFeature: { Active: temp },
        AdditionalPayment: { ShowSplitPaymentInCard: split },
      }),
  }) as unknown as IConfigurationManager;

/**
 * Goes through fromJson, so dates are given as strings or null. extra is spread last and overrides
 * the defaults: { id: null } removes the generated id, and { with_calendar: false } replaces true.
 */
const request = (status: string, start: string | null, end: string | null, extra: object = {}) =>
  PreorderRequestResponse.fromJson({
    id: `r-${status}`,
    status,
    start_date: start,
    end_date: end,
    with_calendar: true,
    ...extra,
  });

/**
 * The same list answers both the current and the history lookup, and the cubit does the filtering.
 * The calendars are empty, which is why the history args in the tests expect calendars: [].
 */
const preorderManager = (list: PreorderRequestResponse[], allowed = true): CardOptionsPreorders => ({
  isPreorderAllowed: async () => allowed,
  getPreorders: async () => ApiResult.data(list),
  getPreorderCalendars: async () => ApiResult.data([]),
});

/**
 * Both flags are on by default and the fake manager reports the card as eligible, so a test that
 * passes no configuration sees the fullest menu its cards allow. The manager is returned too, for
 * tests that inspect the index.
 */
const bloc = (cards: MyCard[], preorders: CardOptionsPreorders, config = configuration(true, true)) => {
  const manager = fakeManager(cards);
  return { manager, bloc: new CardOptionsBloc(manager as unknown as ICardsManager, preorders, config) };
};

const loadedNames = (b: CardOptionsBloc) => {
  const state = b.state;
  // Failing here with the actual state is clearer than an undefined options error when a fetch
  // ended in loading or error.
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${String(state)}`);
  return names((state.fields as { options: readonly ListItemViewModel<CardOptionsItem>[] }).options);
};

describe('CardOptionsBloc', () => {
  const now = DateTime.now();
  // A date the given number of days from now, negative for the past; iso(-1) is 24 hours ago. The
  // cubit takes its own now a little later, so the periods keep at least a day of margin.
  const iso = (days: number) => now.add(days * 86_400_000).toString();

  it('offers the payment beyond the cap on the first card only', async () => {
    const cards = [card('QBV_3C', 'active'), card('QBV_4C', 'active')];
    // Pre-orders are refused so that the menu holds no pre-order section. Both cards are active
    // and eligible, which leaves the index as the one difference that can remove the payment row.
    const { bloc: b } = bloc(cards, preorderManager([], false));
    await b.fetch();
    expect(loadedNames(b)).toContain('additionalPayment');
    await b.fetch({ index: 1 });
    expect(loadedNames(b)).not.toContain('additionalPayment');
    await b.close();
  });

  it('keeps a current request only inside its period, and the ordered one for the history', async () => {
    // The first request starts in two days, so it is skipped although it heads the list. The
    // second began yesterday and ends tomorrow, so it becomes the current one. The third ended 30
    // days ago yet still feeds the history, which has no period check.
    const list = [
      request('Initiated', iso(2), iso(10)),
      request('Modified', iso(-1), iso(1), { with_calendar: false }),
      request('Ordered', iso(-40), iso(-30)),
    ];
    const { bloc: b } = bloc([card('QBV_3C', 'active')], preorderManager(list));
    await b.fetch();
    const state = b.state as { fields: { options: readonly ListItemViewModel<CardOptionsItem>[] } };
    const items = state.fields.options.flatMap((e) =>
      e.when(
        (item) => [item],
        () => [],
      ),
    );
    const preorder = items.find((i) => i.option === 'preorder')!;
    // with_calendar is false on the chosen request, so this also shows that false is carried over
    // as a value and not treated as absent.
    expect(preorder.args).toEqual(
      new PreorderArgs({ withCalendar: false, preorderRequest: list[1]!, openHistory: false }),
    );
    const history = items.find((i) => i.option === 'preorderHistory')!;
    expect(history.args).toEqual(
      new PreorderArgs({ withCalendar: false, preorderRequest: list[2]!, calendars: [], openHistory: true }),
    );
    await b.close();
  });

  // The first two cases make the option building throw, on the missing start date or the missing
  // id; the third is refused up front. The empty list doubles as the signal for "not allowed"
  // through list.length > 0.
  it.each([
    ['a request without start date', [request('Initiated', null, iso(3))]],
    ['an ordered request without id', [request('Ordered', iso(-3), iso(-1), { id: null })]],
    ['not allowed', []],
  ])('drops only the pre-order section on %s', async (_, list) => {
    const { bloc: b } = bloc([card('QBV_3C', 'active')], preorderManager(list, list.length > 0));
    await b.fetch();
    // An active card's menu starts with the payment heading when there is no pre-order section, so
    // the first name proves both that the section is gone and that the rest of the menu survived.
    expect(loadedNames(b)[0]).toBe('# Paiement');
    await b.close();
  });

  it('asks for the pre-order requests, the ordered days and the eligibility together, so that the holder waits once', async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    // Records the question when it is asked but leaves the promise pending until the test runs the
    // stored resolver. A read that waited for another's answer would therefore be missing from
    // asked.
    const held = <T>(name: string, value: T) => {
      asked.push(name);
      return new Promise<T>((resolve) => answers.push(() => resolve(value)));
    };
    const manager = fakeManager([card('QBV_3C', 'active')]);
    manager.isAdditionalPaymentEnable.mockImplementation(() => held('eligibility', true));
    const preorders: CardOptionsPreorders = {
      isPreorderAllowed: async () => true,
      getPreorders: () => held('requests', ApiResult.data([request('Ordered', iso(-40), iso(-30))])),
      getPreorderCalendars: () => held('ordered days', ApiResult.data([])),
    };
    const b = new CardOptionsBloc(manager as unknown as ICardsManager, preorders, configuration(true, true));

    const fetched = b.fetch();
    // A zero timeout runs after the pending promise callbacks, which gives fetch time to get past
    // isPreorderAllowed and issue its reads while their answers are still held.
    await new Promise((r) => setTimeout(r, 0));
    // 'requests' appears twice because the current and the history lookups each call getPreorders.
    // Sorting makes the check independent of the order of the calls.
    expect(asked.sort()).toEqual(['eligibility', 'ordered days', 'requests', 'requests']);
    expect(b.state.kind).toBe('loading');

    for (const answer of answers) answer();
    await fetched;
    expect(loadedNames(b)).toEqual(expect.arrayContaining(['preorderHistory', 'additionalPayment']));
    await b.close();
  });

  it('ends in the error state when the index names no card (the add-card slot)', async () => {
    const { bloc: b } = bloc([card('QDV', 'active')], preorderManager([]));
    // With one card, index 1 equals the length and points just past the list, so the card lookup
    // finds nothing.
    await b.fetch({ index: 1 });
    expect(String(b.state)).toBe('CardOptionsState.error(message: Failed to fetch options !!!)');
    await b.close();
  });

  it('rebuilds for the index of a cards-reload message, and not after closing', async () => {
    const cards = [card('QBV_3C', 'active'), card('QDV', 'active')];
    const { bloc: b, manager } = bloc(cards, preorderManager([]));
    await b.fetch();
    // The message carries index 1, so the cubit must move from the meal-voucher card to the
    // mobility card without a direct call to fetch.
    cardsReloadsNotifier.add(new CardsReloadData(1, CacheStrategy.forceReload));
    // The notifier does not hand back the promise of the refresh, so the test yields once to let
    // it finish; the fakes answer without timers.
    await new Promise((r) => setTimeout(r, 0));
    expect(manager.currentIndexCard).toBe(1);
    expect(loadedNames(b)).toEqual(['# Gestion', 'pin', 'temporarilyBlockPhysicalCard', ...cartes]);
    await b.close();
    // Clears the calls made by the earlier fetches, so that the last check sees only what happens
    // after close.
    manager.setCurrentIndex.mockClear();
    cardsReloadsNotifier.add(new CardsReloadData(0, CacheStrategy.use));
    await new Promise((r) => setTimeout(r, 0));
    expect(manager.setCurrentIndex).not.toHaveBeenCalled();
  });
});
