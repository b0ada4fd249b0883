/*
 * Exercises the campaign tile in two layers: the static function that computes it, and the state
 * holder that publishes it. The system clock is faked, because both the campaign's period and the
 * years in the texts come from the current time. Card, campaigns and wallets come from stubs that
 * log their calls, so a test can also prove that a request was not made. The concurrency tests
 * hold an answer back with a promise they release by hand.
 */
import { ApiResult } from '../../../api/ApiResult';
import type { CancelToken } from '../../../api/http/CancelToken';
import { CardWallet } from '../../../model/balances/CardWallet';
import { NextExpiringLoad } from '../../../model/balances/NextExpiringLoad';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { Campaign, Campaigns } from '../../../model/content/Campaign';
import { DateTime } from '../../../core/DateTime';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICampaignService } from './CampaignService';
import {
  CampaignCalendarInformation,
  CampaignTileInformation,
  ExchangeClickAction,
  HomeCampaignBloc,
  HomeCampaignState,
  type CampaignCards,
} from './HomeCampaignBloc';

// The state holder passes caught errors to this handler; the mock lets a test see that it was
// called.
jest.mock('../../../platform/crashReporter/globalErrorHandler', () => ({ globalErrorHandler: jest.fn() }));

/**
 * Shared by the card and the campaigns, because the tile keeps only campaigns whose account equals
 * the card's.
 */
const ACCOUNT = 'ACC-1';
// The euro format puts a narrow no-break space before the sign.
const EUR = DoubleExtensions.toEurFormat(42.5);
/**
 * A card that is eligible by default. Its exchangeAuto setting turns a refused campaign into an
 * automatic one, and another product reference can move it out of the universe that has campaigns.
 */
const mealCard = (exchangeAuto = false, productReference = 'QBV_3C') =>
  new MyCard({
    serialNumber: '7000000001',
    productReference,
    accountRef: ACCOUNT,
    status: 'active',
    settings: new Settings({ exchangeAuto }),
  });

/** The four dates of the examples: 1 January, 1 February, 15 March and 31 March of `year`. */
const campaign = (type: string, year = 2026, changes: Record<string, unknown> = {}) =>
  Campaign.fromJson({
    accountRef: ACCOUNT,
    type,
    preOpeningDate: new Date(year, 0, 1).toISOString(),
    openingDate: new Date(year, 1, 1).toISOString(),
    closingDate: new Date(year, 2, 15).toISOString(),
    postClosingDate: new Date(year, 2, 31).toISOString(),
    ...changes,
  });

/**
 * Builds the stubs with defaults that lead to a tile: an eligible card, one refused campaign, and
 * 4250 cents expiring, which is the 42.5 euros of EUR. Defaults replace only undefined, so passing
 * null for the campaigns really yields an answer without a list.
 */
function setup({
  card = mealCard(),
  addCard = false,
  campaigns = [campaign('NoExchange_2022')] as Campaign[] | null,
  answer,
  wallets = [new CardWallet({ nextExpiringLoad: new NextExpiringLoad({ amount: 4250 }) })],
}: {
  card?: MyCard;
  addCard?: boolean;
  campaigns?: Campaign[] | null;
  /**
   * The conditional type unwraps the promise of getCampaigns, so a stubbed answer must have the
   * service's own result type.
   */
  answer?: () => Promise<ReturnType<ICampaignService['getCampaigns']> extends Promise<infer R> ? R : never>;
  wallets?: CardWallet[];
} = {}) {
  const calls: string[] = [];
  const cards: CampaignCards = {
    isAddCard: addCard,
    get currentCard() {
      return card;
    },
    getWallets: async (product, account) => {
      calls.push(`wallets ${product}-${account}`);
      return wallets;
    },
  };
  const service: ICampaignService = {
    getCampaigns: async (strategy) => {
      calls.push(`campaigns ${strategy}`);
      // A given answer replaces the campaign list altogether, after the call has been logged.
      if (answer) return answer();
      return ApiResult.data(new Campaigns({ data: campaigns }));
    },
  };
  return { cards, service, calls };
}

/**
 * Takes the month from 1 to 12, unlike Date, and defaults to noon, which keeps the example days
 * away from the midnight bounds of the campaigns.
 */
const at = (y: number, m: number, d: number, h = 12) => jest.setSystemTime(new Date(y, m - 1, d, h));

// Fake timers are what allow setSystemTime. The three schedulers named here stay real, so
// asynchronous work relying on them goes on without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the campaign tile', () => {
  // Each row sets the clock, campaign type and card setting, then gives the expected action and
  // texts. With the dates above, 15 January falls before the opening, 10 February in the open
  // period and 20 March after the closing.
  it.each<[string, () => void, string, boolean, ExchangeClickAction, string, string]>([
    [
      'refused during the opening period: row 3',
      () => at(2026, 2, 10),
      'NoExchange_2022',
      false,
      'request',
      '<bold>Transfert de solde 2025',
      `Solde <bold>2025</bold> actuel : <bold>${EUR}</bold>\n\nDemandez le transfert de <bold>votre solde 2025</bold> vers votre solde 2026 <bold>avant le 15 mars</bold> pour continuer à l’utiliser.`,
    ],
    [
      'the card switched to automatic: row 4, its apostrophe escaped',
      () => at(2026, 2, 10),
      'NoExchange_2022',
      true,
      'calendar',
      'Transfert de solde en cours',
      'Votre solde 2025 n&apos;est plus disponible sur votre compte. Nous avons besoin de quelques jours pour le transformer en solde 2026. Il sera recrédité <bold>avant le 31 mars</bold>.',
    ],
    [
      'refused after the closing date: row 5, as built',
      () => at(2026, 3, 20),
      'NoExchange_2022',
      false,
      'request',
      'Votre solde 2025 a expiré et a été débité de votre solde carte Brenvale®',
      "<bold>Jusqu'au 15 mars</bold> demandez à le transférer vers votre solde 2026. Il sera alors recrédité <bold>avant le 31 mars</bold>.",
    ],
    [
      'automatic campaign before the opening: row 2',
      () => at(2026, 1, 15),
      'AutomaticExchange_2022',
      false,
      'calendar',
      '<bold>Transfert de solde 2025</bold>',
      `Déjeunez en toute tranquillité !\n\nSolde 2025 à transférer : <bold>${EUR}</bold>\n\nVotre solde <bold>2025</bold> sera <bold>transféré sur votre solde 2026</bold> avant le 31 mars.`,
    ],
    [
      'automatic campaign after the closing date: row 6',
      () => at(2026, 3, 20),
      'AutomaticExchange_2022',
      false,
      'calendar',
      'Transfert de solde',
      'Votre solde 2025 n&apos;est plus disponible sur votre compte. Nous avons besoin de quelques jours pour le transformer en solde 2026. Il sera recrédité <bold>avant le 31 mars</bold>.',
    ],
  ])('%s', async (_, clock, type, auto, action, title, description) => {
    clock();
    const { cards, service } = setup({ card: mealCard(auto), campaigns: [campaign(type)] });
    const tile = await HomeCampaignBloc.getCampaignTileInformation(cards, service);
    // All rows expect the same calendar, because it holds the campaign's closing date whatever the
    // period.
    expect(tile.toString()).toBe(
      CampaignTileInformation.tile({
        enable: true,
        title,
        description,
        clickAction: action,
        calendar: new CampaignCalendarInformation(DateTime.fromDate(new Date(2026, 2, 15))),
      }).toString(),
    );
  });

  // The texts name the clock's year minus one: in January 2027 the balance spoken of is that of
  // 2026. The pre-opening date is moved to December 2026 so that the campaign is already running.
  it('speaks of the year that has just ended on 2 January', async () => {
    at(2027, 1, 2);
    const { cards, service } = setup({
      campaigns: [campaign('NoExchange_2022', 2027, { preOpeningDate: new Date(2026, 11, 1).toISOString() })],
    });
    const tile = await HomeCampaignBloc.getCampaignTileInformation(cards, service);
    expect(tile.kind === 'tile' && tile.fields.title).toBe('<bold>Transfert de solde 2026');
  });

  // The selection compares with strict signs, so a campaign is left out at the very millisecond of
  // either outer date, although the period function itself counts both as inside.
  it.each<[string, () => void]>([
    ['exactly at the pre-opening date', () => jest.setSystemTime(new Date(2026, 0, 1))],
    ['exactly at the post-closing date', () => jest.setSystemTime(new Date(2026, 2, 31))],
    ['outside the campaign', () => at(2026, 6, 1)],
  ])('gives no tile %s (strict bounds)', async (_, clock) => {
    clock();
    const { cards, service, calls } = setup();
    expect((await HomeCampaignBloc.getCampaignTileInformation(cards, service)).kind).toBe('empty');
    // Only the campaigns were asked for: with none kept, the function returns before it reads the
    // wallets.
    expect(calls).toEqual(['campaigns use']);
  });

  // The closing date belongs to the current period, so the request title still shows. One
  // millisecond later the text for the expired balance would take over.
  it('is current exactly at the closing date', async () => {
    jest.setSystemTime(new Date(2026, 2, 15));
    const { cards, service } = setup();
    const tile = await HomeCampaignBloc.getCampaignTileInformation(cards, service);
    expect(tile.kind === 'tile' && tile.fields.title).toBe('<bold>Transfert de solde 2025');
  });

  // These cases must be settled before any request: the clock is inside the campaign, so only the
  // card or the slide can be the reason for the empty tile.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ['a gift card', { card: mealCard(false, 'QSY_N') }],
    ['a mobility card', { card: mealCard(false, 'QDV') }],
    ['the add-card slide', { addCard: true }],
  ])('asks nothing for %s', async (_, options) => {
    at(2026, 2, 10);
    const { cards, service, calls } = setup(options);
    expect((await HomeCampaignBloc.getCampaignTileInformation(cards, service)).kind).toBe('empty');
    expect(calls).toEqual([]);
  });

  // The other account's campaign has a null date and an unreadable one, which would throw if
  // parsed. The next has the right account but an unsupported type. The automatic one then wins
  // over the refused one only because it comes first, and the title tells them apart.
  it('uses the first campaign of the account, skips other accounts and other types unread', async () => {
    at(2026, 2, 10);
    const { cards, service } = setup({
      campaigns: [
        campaign('NoExchange_2022', 2026, {
          accountRef: 'OTHER',
          preOpeningDate: null,
          postClosingDate: 'x',
        }),
        campaign('MillesimeExchange'),
        campaign('AutomaticExchange_2022'),
        campaign('NoExchange_2022'),
      ],
    });
    const tile = await HomeCampaignBloc.getCampaignTileInformation(cards, service);
    expect(tile.kind === 'tile' && tile.fields.title).toBe('Transfert de solde en cours');
  });

  // A wallet without an expiring load counts as an amount of zero, unlike a missing wallet, which
  // is an error.
  it('shows 0 € when the wallet has nothing expiring', async () => {
    at(2026, 2, 10);
    const { cards, service } = setup({ wallets: [new CardWallet({})] });
    const tile = await HomeCampaignBloc.getCampaignTileInformation(cards, service);
    expect(tile.kind === 'tile' && tile.fields.description).toContain(
      `<bold>${DoubleExtensions.toEurFormat(0)}</bold>`,
    );
  });
});

// Separates two outcomes that both leave the page without a tile: a failed answer is a normal
// loaded state holding an empty tile, while unusable data is an error state. The closing date
// "soon" passes the selection, which reads just the outer dates, and fails later when the period
// is worked out.
describe('the campaign state holder', () => {
  it.each<[string, Parameters<typeof setup>[0], string]>([
    ['a failed answer: no tile', { answer: async () => ApiResult.noNetwork() }, 'HomeCampaignState.loaded'],
    ['an answer without list: error', { campaigns: null }, 'HomeCampaignState.error'],
    ['no wallet: error', { wallets: [] }, 'HomeCampaignState.error'],
    [
      'a malformed date of the selected campaign: error',
      { campaigns: [campaign('NoExchange_2022', 2026, { closingDate: 'soon' })] },
      'HomeCampaignState.error',
    ],
  ])('%s', async (_, options, last) => {
    at(2026, 2, 10);
    const { cards, service } = setup(options);
    const bloc = new HomeCampaignBloc(cards, service);
    const seen: string[] = [];
    // Listening starts before the fetch, so the loading state is the first one recorded.
    bloc.stream.listen((s) => seen.push(s.toString()));
    await bloc.fetch();
    expect(seen[0]).toBe('HomeCampaignState.loading()');
    // The pattern is anchored at the start only, because the printed state goes on with its
    // fields. The dot is escaped to match literally.
    expect(seen[1]).toMatch(new RegExp(`^${last.replace('.', '\\.')}`));
    if (last.endsWith('error')) {
      expect(bloc.state.equals(HomeCampaignState.error({ message: 'Failed to fetch campaign !!!' }))).toBe(
        true,
      );
      expect(globalErrorHandler).toHaveBeenCalled();
    } else {
      expect(
        bloc.state.equals(
          HomeCampaignState.loaded({ campaignTileInformation: CampaignTileInformation.empty() }),
        ),
      ).toBe(true);
    }
  });

  it.each<[string, () => ApiResult<Campaigns>]>([
    ['with a failed answer', () => ApiResult.noNetwork()],
    // An unreadable list throws: the failure of the earlier slide must not blank the later tile either.
    ['with a failure thrown', () => ApiResult.data(new Campaigns({ data: null }))],
  ])('keeps only the latest fetch: an earlier slide answering late %s is dropped', async (_, lateAnswer) => {
    at(2026, 2, 10);
    // Set by the first request to the function that lets it answer, so the test decides when the
    // early fetch resumes.
    let release: (() => void) | null = null;
    const tokens: (CancelToken | null | undefined)[] = [];
    const { cards } = setup();
    let first = true;
    const service: ICampaignService = {
      getCampaigns: async (_s, token) => {
        tokens.push(token);
        // Only the first request waits; the second answers at once with a campaign and so finishes
        // before it.
        if (first) {
          first = false;
          await new Promise<void>((resolve) => (release = resolve));
          return lateAnswer();
        }
        return ApiResult.data(new Campaigns({ data: [campaign('NoExchange_2022')] }));
      },
    };
    const bloc = new HomeCampaignBloc(cards, service);
    const early = bloc.fetch();
    await Promise.resolve();
    // The cancel comes before the second fetch, because that fetch replaces the token and the
    // first one could then no longer be reached.
    bloc.cancelRequest();
    await bloc.fetch();
    // The early fetch ends only now, after the tile of the second is in place. Without the check
    // on the latest token, its empty tile or its error would overwrite that tile.
    release!();
    await early;
    expect(tokens[0]?.isCancelled).toBe(true);
    expect(bloc.state.kind).toBe('loaded');
    const state = bloc.state;
    expect(state.kind === 'loaded' && state.fields.campaignTileInformation.kind).toBe('tile');
    await bloc.close();
  });

  // The request is held open while the holder closes, then answers with a valid campaign. The
  // cancelled token must stop the work before the wallets, and the fetch made after closing must
  // return at once.
  it('cancels its request when it closes, asks no wallets after, and a closed holder asks nothing', async () => {
    at(2026, 2, 10);
    const { cards, calls } = setup();
    let release: (() => void) | null = null;
    const tokens: (CancelToken | null | undefined)[] = [];
    const service: ICampaignService = {
      getCampaigns: async (strategy, token) => {
        calls.push(`campaigns ${strategy}`);
        tokens.push(token);
        await new Promise<void>((resolve) => (release = resolve));
        return ApiResult.data(new Campaigns({ data: [campaign('NoExchange_2022')] }));
      },
    };
    const bloc = new HomeCampaignBloc(cards, service);
    const pending = bloc.fetch();
    await Promise.resolve();
    await bloc.close();
    expect(tokens[0]?.isCancelled).toBe(true);
    release!();
    await pending;
    await bloc.fetch();
    // One entry proves both points: no wallet call followed the late answer, and the second fetch
    // sent no request.
    expect(calls).toEqual(['campaigns use']);
  });
});
