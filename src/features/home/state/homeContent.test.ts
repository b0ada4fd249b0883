/*
 * Checks the home page's card features, the offers tab and the offer tile tracking against
 * in-memory dependencies. Most tests of the two state holders build a `world` from a list of
 * slides, run a fetch to its end and read the resulting state. The fakes of one world share a
 * current index and a log of requests, so a test can also prove which requests were or were not
 * sent. Tests about late or interrupted answers hold the user read on a promise they release by
 * hand. The tracking tests call their functions directly, without a state holder.
 */
import { ApiResult } from '../../../api/ApiResult';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { MyBanner } from '../../../model/content/MyBanner';
import { NewsItem } from '../../../model/content/NewsItem';
import { Offer, OfferCategory } from '../../../model/content/Offer';
import { FuelPartner } from '../../../model/partners/PartnerFiles';
import { User, UserPersonalInfo } from '../../../model/user/User';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { impressionStep, OfferContainer } from '../content/contentContainers';
import {
  HomeCardsFeatureBloc,
  VIRTUAL_CARD_SLIDES,
  type HomeFeatureDependencies,
} from './HomeCardsFeatureBloc';
import { OffersBloc, offersOfCategory } from './OffersBloc';

jest.mock('../../../platform/crashReporter/globalErrorHandler', () => ({
  globalErrorHandler: jest.fn(),
  logError: jest.fn(),
}));

const card = (productReference: string, serialNumber = '1', isVirtual = false) =>
  new MyCard({ serialNumber, productReference, status: 'active', settings: new Settings({}), isVirtual });

const tracked: [string, Record<string, unknown>][] = [];
const tracking = {
  trackWidget: async (name: string, parameters: Record<string, unknown>) =>
    void tracked.push([name, parameters]),
} as Pick<ITrackingManager, 'trackWidget'> as ITrackingManager;

/**
 * Builds the dependencies for a carousel where 'add' stands for the add-card slide. Tests override
 * one part by spreading `d`, which keeps the same `cardsManager` object and so its live getters.
 * Spreading `cardsManager` itself would read each getter once and freeze its value.
 */
function world(
  cards: (MyCard | 'add')[],
  options: { categoriesFail?: boolean; user?: () => Promise<User> } = {},
) {
  const calls: string[] = [];
  let index = 0;
  const d: HomeFeatureDependencies = {
    cardsManager: {
      // A getter, because `index` moves with `setCurrentIndex`; a plain property would stay at 0.
      get currentIndexCard() {
        return index;
      },
      setCurrentIndex: (i) => void (index = i),
      get isAddCard() {
        return cards[index] === 'add';
      },
      get currentCard() {
        // The add-card slide and an index outside the list throw alike, so code that reads the
        // card without checking `isAddCard` first fails in the test.
        const c = cards[index];
        if (c === undefined || c === 'add') throw new Error('no card');
        return c;
      },
      // Counts real cards only: a world of one card and 'add' has length 1, though index 1 is a
      // valid slide.
      get length() {
        return cards.filter((c) => c !== 'add').length;
      },
    },
    referentialService: {
      getBanners: async (product) => {
        calls.push(`banners ${product}`);
        return ApiResult.data([new MyBanner({ title: 'b' })]);
      },
    },
    offersService: {
      getOfferCategories: async () => {
        // Logged before the possible throw, so a request that fails still appears in `calls`.
        calls.push('categories');
        if (options.categoriesFail) throw new Error('categories down');
        return [new OfferCategory({ id: 'A', name: 'a', order: 1 })];
      },
      getOffers: async (product) => {
        calls.push(`offers ${product}`);
        return [new Offer({ title: 'x', categories: ['A'] })];
      },
    },
    newsService: {
      // Given out of order, with the item lacking an order in the middle, so that the expected
      // one, two, none can only come from sorting.
      getNews: async () => [
        new NewsItem({ id: 'two', order: 2 }),
        new NewsItem({ id: 'none' }),
        new NewsItem({ id: 'one', order: 1 }),
      ],
    },
    clickService: {
      getMobilityPartners: async (file) => {
        calls.push(`partners ${file}`);
        // The mobility file gets order 2 and the other file order 1, so the fuel partner comes
        // first once sorted, whichever file was asked for first.
        return [new FuelPartner({ label: file, link: 'https://x', order: file.startsWith('mob') ? 2 : 1 })];
      },
    },
    configurationProvider: {
      configuration: {
        environment: 'PROD',
      } as HomeFeatureDependencies['configurationProvider']['configuration'],
    },
    userManager: {
      getCurrentUser: options.user ?? (async () => new User({})),
      generateShopUri: async () => ApiResult.data(null),
      updateAcceptanceTavrine: async () => ApiResult.data(true),
    },
    configurationManager: { load: async () => ({ dailyAmountText: null }) as never },
    clickManager: { getGdprPdfFile: async () => '' },
    trackingManager: () => tracking,
    batchService: () => ({ trackEvent: async () => undefined }) as never,
    nfc: { isNfcSupported: async () => false },
  };
  return { d, calls };
}

/**
 * Narrows the state to its loaded form. It throws with the state's own text otherwise, so a fetch
 * that ended in error shows its message in the test report.
 */
const loadedArgs = (bloc: HomeCardsFeatureBloc) => {
  const state = bloc.state;
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.toString()}`);
  return state.fields.args;
};

describe('the home features state holder', () => {
  // `reload` tells whether the slide changed: true on the first fetch of index 0, false on the
  // second, true on the add-card slide, and true again on coming back to the card.
  it('goes straight to loaded on the add-card slide, without request, and reloads the next card', async () => {
    const { d, calls } = world([card('QBV_3C'), 'add']);
    const bloc = new HomeCardsFeatureBloc(d);
    const seen: string[] = [];
    bloc.stream.listen((s) => seen.push(s.kind));
    await bloc.fetch({ index: 0 });
    expect(loadedArgs(bloc).reload).toBe(true);
    await bloc.fetch({ index: 0 });
    expect(loadedArgs(bloc).reload).toBe(false);
    // Empties the array in place, since the fakes hold this same array; from here the log covers
    // the add-card fetch alone.
    calls.length = 0;
    await bloc.fetch({ index: 1 });
    const add = loadedArgs(bloc);
    expect([add.isAddCard, add.productRef, add.isNfcAvailable, add.reload, add.onboarding]).toEqual([
      true,
      '',
      true,
      true,
      null,
    ]);
    expect(calls).toEqual([]);
    await bloc.fetch({ index: 0 });
    expect(loadedArgs(bloc).reload).toBe(true);
    await Promise.resolve();
    // Only the first two kinds are compared: the fetches after the first may add entries of their
    // own.
    expect(seen.slice(0, 2)).toEqual(['loading', 'loaded']);
  });

  // `getOffers` would still answer here, yet the home ends with no offers at all, while banners
  // and news are kept and the state is loaded.
  it('orders news 1, 2 then the one without order, and keeps banners and news when categories fail', async () => {
    const { d } = world([card('QBV_3C')], { categoriesFail: true });
    const bloc = new HomeCardsFeatureBloc(d);
    await bloc.fetch();
    const args = loadedArgs(bloc);
    expect(args.news.map((n) => n.model.id)).toEqual(['one', 'two', 'none']);
    expect(args.offers).toEqual([]);
    expect(args.banners).toHaveLength(1);
  });

  it('asks the partners, not the banners, for a mobility card, sorted by order', async () => {
    const { d, calls } = world([card('QDV')]);
    const bloc = new HomeCardsFeatureBloc(d);
    await bloc.fetch();
    expect(calls.some((c) => c.startsWith('banners'))).toBe(false);
    expect(loadedArgs(bloc).fuelPartners.map((p) => p.label)).toEqual([
      'fuel-partners.json',
      'mobility-partners.json',
    ]);
  });

  // An empty phone number counts as a missing one, and the product code decides as well: a user
  // without number is asked for QSY_A but not for QSY_N.
  it.each<[string, MyCard, User, boolean]>([
    ['a first-edition gift card without number', card('QSY_A'), new User({}), true],
    [
      'one with an empty number',
      card('QSY_A'),
      new User({ personalInfo: new UserPersonalInfo({ phoneNumber: '' }) }),
      true,
    ],
    [
      'one with a number',
      card('QSY_A'),
      new User({ personalInfo: new UserPersonalInfo({ phoneNumber: '+33 612345678' }) }),
      false,
    ],
    ['another gift card', card('QSY_N'), new User({}), false],
  ])('asks for a phone number for %s', async (_, current, user, expected) => {
    const { d } = world([current], { user: async () => user });
    const bloc = new HomeCardsFeatureBloc(d);
    await bloc.fetch();
    expect(loadedArgs(bloc).displayPhoneNumberBottomSheet).toBe(expected);
  });

  // A virtual card of another product gets an empty list, unlike the add-card slide, where
  // `onboarding` is null.
  it('gives the three slides to a virtual meal-voucher card only', async () => {
    const virtual = new HomeCardsFeatureBloc(world([card('QBV_3C', '1', true)]).d);
    await virtual.fetch();
    expect(loadedArgs(virtual).onboarding).toEqual(VIRTUAL_CARD_SLIDES);
    const gift = new HomeCardsFeatureBloc(world([card('QSY_N', '1', true)]).d);
    await gift.fetch();
    expect(loadedArgs(gift).onboarding).toEqual([]);
  });

  // The fetch itself must not reject: it is awaited without a catch, and the failure shows only in
  // the state.
  it('ends in error after loading when the sign-in has expired', async () => {
    const { d } = world([card('QBV_3C')], {
      user: async () => {
        throw new AuthorizationExpiredException();
      },
    });
    const bloc = new HomeCardsFeatureBloc(d);
    await bloc.fetch();
    expect(bloc.state.toString()).toBe('HomeCardsFeatureState.error(message: Failed to fetch features !!!)');
  });

  it('drops the late answer of an earlier slide', async () => {
    // A placeholder until the held user read starts and stores its resolver here. Calling
    // `release` before that would do nothing and leave the fetch waiting for ever.
    let release: () => void = () => undefined;
    const { d } = world([card('QBV_3C', '1'), card('QSY_N', '2')]);
    const slow = {
      ...d,
      userManager: {
        ...d.userManager,
        getCurrentUser: (() => {
          // Only the first read waits. The second slide's read answers at once, so its fetch can
          // finish while the first is still held.
          let first = true;
          return async () => {
            if (first) {
              first = false;
              await new Promise<void>((r) => (release = r));
            }
            return new User({});
          };
        })(),
      },
    };
    const bloc = new HomeCardsFeatureBloc(slow);
    const early = bloc.fetch({ index: 0 });
    // Awaited to its end before `release()`, so the answer for slide 0 arrives when slide 1 is
    // already loaded and would overwrite QSY_N if it were kept.
    await bloc.fetch({ index: 1 });
    release();
    await early;
    expect(loadedArgs(bloc).productRef).toBe('QSY_N');
  });

  // The second case moves to the add-card slide, which sends no logged request, so anything in
  // `calls` would come from the interrupted fetch.
  it.each([
    ['its page closed (a logout closes it)', (bloc: HomeCardsFeatureBloc) => bloc.close()],
    ['the holder moved to the next slide', (bloc: HomeCardsFeatureBloc) => void bloc.fetch({ index: 1 })],
  ])('asks nothing more once %s', async (_, interrupt) => {
    let release: () => void = () => undefined;
    const { d, calls } = world([card('QBV_3C', '1'), 'add']);
    const bloc = new HomeCardsFeatureBloc({
      ...d,
      userManager: {
        ...d.userManager,
        getCurrentUser: async () => {
          await new Promise<void>((r) => (release = r));
          return new User({});
        },
      },
    });
    const fetching = bloc.fetch({ index: 0 });
    // Lets the fetch reach the user read before it is interrupted, so that what is tested is the
    // work after that read.
    await Promise.resolve();
    interrupt(bloc);
    release();
    await fetching;
    expect(calls).toEqual([]);
  });

  it('starts nothing once closed: no card made current, no user read', async () => {
    const { d, calls } = world([card('QBV_3C', '1'), card('QSY_N', '2')]);
    const users = jest.fn(async () => new User({}));
    const bloc = new HomeCardsFeatureBloc({ ...d, userManager: { ...d.userManager, getCurrentUser: users } });
    await bloc.close();
    await bloc.fetch({ index: 1 });
    // The index stays at its starting 0 although slide 1 was asked for. User reads need their own
    // mock because `calls` does not record them.
    expect([d.cardsManager.currentIndexCard, users.mock.calls.length, calls]).toEqual([0, 0, []]);
  });
});

describe('the offers tab state holder', () => {
  it('puts an offer in each of its categories and none in no row', () => {
    const categories = [new OfferCategory({ id: 'A', order: 1 }), new OfferCategory({ id: 'B', order: 2 })];
    const offers = [
      new Offer({ title: 'x', categories: ['A', 'B'] }),
      new Offer({ title: 'y', categories: ['B'] }),
      new Offer({ title: 'z', categories: [] }),
    ].map((o) => OfferContainer.create(tracking, categories, o));
    expect(offersOfCategory(offers, categories[0]!).map((o) => o.offer.title)).toEqual(['x']);
    expect(offersOfCategory(offers, categories[1]!).map((o) => o.offer.title)).toEqual(['x', 'y']);
  });

  // Unlike the home, this tab keeps its offer when the categories fail: zero categories, one
  // offer.
  it('still loads the offers when the categories fail, and fails without a current card', async () => {
    const { d } = world([card('QBV_3C')], { categoriesFail: true });
    const bloc = new OffersBloc({ ...d, cardsManager: d.cardsManager });
    await bloc.fetchData();
    const state = bloc.state;
    // Gives false when the state is not loaded, so the comparison fails instead of reading fields
    // that are not there.
    expect(state.kind === 'loaded' && [state.fields.categories.length, state.fields.offers.length]).toEqual([
      0, 1,
    ]);
    const none = new OffersBloc({
      ...d,
      cardsManager: {
        get currentCard(): MyCard {
          throw new RangeError('none');
        },
      },
    });
    await none.fetchData();
    expect(none.state.kind).toBe('error');
  });
});

describe('the offer tile tracking', () => {
  // Offers go through `fromJson`, so the cases use the JSON names such as `click_to_action`. The
  // category names follow the list given here, not the offer: ['B', 'A'] gives Loisirs|Sport.
  const offerTracking = (offer: Record<string, unknown>) =>
    OfferContainer.create(
      tracking,
      [new OfferCategory({ id: 'A', name: 'Loisirs' }), new OfferCategory({ id: 'B', name: 'Sport' })],
      Offer.fromJson(offer),
    ).trackingParameters(2);

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'announcer and title trimmed',
      {
        announcer: ' Ciné ',
        title: ' Places ',
        categories: ['B', 'A'],
        click_to_action: 'link',
        link: 'https://x.fr/',
      },
      { annonceur: 'Ciné_Places', categorie_offre: 'Loisirs|Sport', url_destination: 'https://x.fr/' },
    ],
    ['an absent title written "null"', { altText: 'Alt' }, { annonceur: 'Alt_null' }],
    [
      'the picture name without announcer',
      { image: { uri: 'https://cdn.x/offers/cinema.svg' } },
      { annonceur: 'cinema', banner: 'cinema.svg' },
    ],
    [
      'a 150-character link cut at 97 and "CUT"',
      { click_to_action: 'link', link: `https://x.fr/${'a'.repeat(137)}` },
      { url_destination: `https://x.fr/${'a'.repeat(84)}CUT` },
    ],
    [
      'a link of exactly 100 characters sent whole',
      { click_to_action: 'link', link: `https://x.fr/${'a'.repeat(87)}` },
      { url_destination: `https://x.fr/${'a'.repeat(87)}` },
    ],
    [
      '"LINK" in capitals is no link',
      { click_to_action: 'LINK', link: 'https://x.fr/' },
      { url_destination: '' },
    ],
  ])('%s', (_, offer, expected) => {
    // Compares only the keys a case names; the other tracking parameters may hold anything.
    expect(offerTracking(offer)).toMatchObject(expected);
  });

  // Each step returns whether to send and whether the next step is armed. Under 'full', a share of
  // 1 sends and disarms, staying at 1 sends nothing more, and falling to 0.5 arms again. Under
  // 'half', 0.6 sends, exactly 0.5 leaves a disarmed tile as it is, and 0.4 arms it again.
  it.each<[boolean, number, 'full' | 'half', { send: boolean; armed: boolean }]>([
    [true, 1, 'full', { send: true, armed: false }],
    [false, 1, 'full', { send: false, armed: false }],
    [false, 0.5, 'full', { send: false, armed: true }],
    [true, 0.6, 'half', { send: true, armed: false }],
    [false, 0.5, 'half', { send: false, armed: false }],
    [false, 0.4, 'half', { send: false, armed: true }],
  ])('impression armed %p at %p (%s) gives %p', (armed, share, rule, expected) => {
    expect(impressionStep(armed, share, rule)).toEqual(expected);
  });
});
