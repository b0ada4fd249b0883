/*
 * Runs the deep-link targets against in-memory managers and recording openers, and checks the two
 * halves of following a link: `loadNeededData`, which prepares or refuses, and `loadTargetPage`,
 * which opens. One mutable `world`, rebuilt before each test, gives the fakes their answers and
 * collects what they are asked, so a test sets its fields first and reads the records afterwards.
 * Messages on the app's shared streams are gathered separately by `posted`. Tests of pages that
 * show loaded data make both calls on one instance, loading first. The last block tries the
 * address page's opener alone, with its sheet and pop-in stubbed.
 */
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import {
  cardsReloadsNotifier,
  currentCardChangedNotifier,
  iapOtpPageChangeNotifier,
  mainPageChangeNotifier,
} from '../../appState/appStreams';
import { DateTime } from '../../core/DateTime';
import type { ResultPopinType } from '../../core/ResultPresenter';
import { MyCard } from '../../model/cards/MyCard';
import { ContactFormArgs } from '../../model/faq/ContactFormArgs';
import { PreorderArgs } from '../../model/preorders/PreorderArgs';
import { PreOrderRequestsCalendarsResponse } from '../../model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderRequestResponse } from '../../model/preorders/PreorderRequestResponse';
import { User } from '../../model/user/User';
import { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../model/wallets/PushProvisioningType';
import { FakeTrackingManager } from '../../tracking/FakeTrackingManager';
import { Pages } from '../../ui/browserTabs/Pages';
import { controlServices } from '../../ui/controlServices';
import { InterstitialOneButton } from '../../ui/interstitials/InterstitialOneButton';
import { DeepLinkDefinitions, type DeepLinkParameters } from './DeepLinkDefinitions';
import {
  AppDeepLinkTargets,
  openAddressPage,
  type DeepLinkOpeners,
  type DeepLinkTargetServices,
} from './DeepLinkTargets';

/**
 * Only the status varies, and the `dPan_id` is built from it: three "active" tokens all carry
 * `D-active`. The limit of four tested below therefore counts entries, not distinct ids.
 */
const token = (status: string) => ({
  device_name: 'Pixel',
  device_type: 'phone',
  token_type: 'CLOUD',
  token_status: status,
  wallet_service_provider: 'google_pay',
  dPan_id: `D-${status}`,
  fPan_id: 'F',
});

/**
 * The serial becomes the `card_ref`, which is what a link names and what the tests read back as
 * `serialNumber`. Cards built twice from the same arguments compare equal, which the transactions
 * row relies on.
 */
const card = (serial: string, status = 'active', tokens: unknown[] = []) =>
  MyCard.fromJson({
    card_ref: serial,
    class: 'QBV_3C',
    status,
    account_ref: `ACC-${serial}`,
    masked_pan: `5131********${serial.slice(-4)}`,
    settings: {},
    digitalization_details: tokens,
  });

/**
 * The id joins status and start, as in `Initiated-2026-12-01T00:00:00`, so an expectation can name
 * the request that was picked. Two requests in one list need a different status or start to be
 * told apart.
 */
const request = (status: string, start: string, end: string) =>
  PreorderRequestResponse.fromJson({ id: `${status}-${start}`, status, start_date: start, end_date: end });

const day = (status: string) => PreOrderRequestsCalendarsResponse.fromJson({ date: '2026-12-03', status });

/**
 * The positions matter, since tests expect them as indexes: 0 is active, 1 is waiting for
 * activation, 2 is blocked. Each call builds a new array with new cards.
 */
function threeCards() {
  return [card('7000000001'), card('7100000005', 'activating'), card('7000000003', 'blocked')];
}

const user = User.fromJson({ username: 'demo@myquorvel.test', email: 'demo@myquorvel.test' });

/**
 * The fields down to `now` are what the fakes answer with; `calls`, `popins` and `reloads` are
 * what they record. `current` is both, because making a card current writes it.
 */
interface World {
  cards: MyCard[];
  /**
   * An index into `cards`. It may equal `cards.length`, which stands for the add-card slide after
   * the last card.
   */
  current: number;
  eligible: boolean;
  button: PushProvisioningButton;
  platform: 'ios' | 'android';
  preorders: ApiResult<readonly PreorderRequestResponse[]>;
  calendars: ApiResult<readonly PreOrderRequestsCalendarsResponse[]>;
  account: ApiResult<boolean>;
  otpPage: boolean;
  now: DateTime;
  calls: unknown[][];
  /**
   * Standard pop-ins and the expired-session interstitial share one list, so a pop-in shown on top
   * of the interstitial would appear as a second element.
   */
  popins: (ResultPopinType | 'expired')[];
  reloads: CacheStrategy[];
}

let world: World;

/**
 * Builds new targets on each call, so nothing one instance has loaded reaches another. The fakes
 * read `world` when they are called, not when they are built.
 */
function targets(extra: Partial<DeepLinkTargetServices> = {}) {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Keeps the arguments exactly as passed. `toEqual` compares array lengths, so a row must
      // write the trailing `undefined` when an opener is called with an explicit `undefined`.
      world.calls.push([name, ...args]);
      return Promise.resolve();
    };
  const openers: DeepLinkOpeners = {
    pushNamed: record('pushNamed'),
    pushNamedAndRemoveUntil: record('pushNamedAndRemoveUntil'),
    goBackToMain: record('goBackToMain'),
    pinRevealWebview: record('pinRevealWebview'),
    mobile: record('mobile'),
    emailPage: record('emailPage'),
    addressPage: record('addressPage'),
    preorderCalendar: record('preorderCalendar'),
    // Drops whatever arguments the targets pass, so the record is the bare name, whatever the
    // caller hands over.
    contactFormCardChoice: () => record('contactFormCardChoice')(),
    faqContactFormReason: record('faqContactFormReason'),
  };
  const cardsManager = {
    getCards: async ({ strategy }: { strategy?: CacheStrategy } = {}) => {
      // A call without a strategy is recorded as `use`, so a reload that was not forced still
      // shows in the list and fails the forced-reload expectation.
      world.reloads.push(strategy ?? CacheStrategy.use);
      return world.cards;
    },
    setCurrentIndex: (index: number) => void (world.current = index),
    isAdditionalPaymentEnable: async () => world.eligible,
    // Getters, so that the card made current during loading is the one read when the page opens.
    // On the add-card slide the value is `undefined` despite the `!`.
    get currentCard() {
      return world.cards[world.current]!;
    },
    get length() {
      return world.cards.length;
    },
    get cards() {
      return world.cards;
    },
  };
  return new AppDeepLinkTargets({
    cardsManager: () => cardsManager,
    // The button and the platform are set independently, which lets a test offer an Apple button
    // on Android and check that it is refused.
    pushProvisioningManager: () => ({
      getAvailablePushProvisioningType: async () => world.button,
      getPaymentMode: async () =>
        world.platform === 'ios' ? PushProvisioningType.apple : PushProvisioningType.google,
    }),
    userManager: () => ({
      // The arguments are recorded in the order received. Both are plain strings, so the compiler
      // would not notice them swapped; only the expected call does.
      activateAccount: async (...args: string[]) => {
        world.calls.push(['activateAccount', ...args]);
        return world.account;
      },
      resetPhoneNumber: async (...args: string[]) => {
        world.calls.push(['resetPhoneNumber', ...args]);
        return world.account;
      },
      getCurrentUser: async () => user,
    }),
    preorderManager: () => ({
      getPreorders: async () => world.preorders,
      getPreorderCalendars: async () => world.calendars,
    }),
    openers,
    presenter: () => ({
      showPopin: (type) => void world.popins.push(type),
      showExpiredSession: () => void world.popins.push('expired'),
    }),
    // A fixed clock: the pre-order periods are compared with `world.now`, so their boundary cases
    // do not depend on the day the tests run.
    now: () => world.now,
    otpPageDisplayed: () => world.otpPage,
    ...extra,
  });
}

/** Every element the streams the targets post on receive during `run`. */
async function posted(run: () => Promise<unknown>) {
  // The four streams write into one list, with a prefix for each, so a test can check the order
  // between streams as well as the messages.
  const seen: string[] = [];
  const stops = [
    mainPageChangeNotifier.stream.listen((m) => seen.push(`main:${m.toString()}`)),
    currentCardChangedNotifier.stream.listen((index) => seen.push(`current:${index}`)),
    cardsReloadsNotifier.stream.listen((data) => seen.push(`reload:${data.toString()}`)),
    iapOtpPageChangeNotifier.stream.listen((m) => seen.push(`otp:${m.value}`)),
  ];
  await run();
  // Gives messages delivered after `run` has settled one turn to arrive before the listeners stop.
  // This needs real timers: under fake ones the timeout would not fire by itself and the wait
  // would not end.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The streams are shared by the whole app, so a listener left in place would go on receiving the
  // messages of later tests.
  stops.forEach((stop) => stop());
  return seen;
}

/**
 * A key that is not in the table gives the empty entry rather than an error, so a mistyped key
 * here shows up only through the expectations.
 */
const entry = (key: string) => DeepLinkDefinitions.getDeepLinkDefinition(key);
/**
 * An empty `cardRef` means that the link names no card, the same value the service passes when the
 * query has none.
 */
const links = (cardRef = '', parameters: Record<string, string> = {}): DeepLinkParameters => ({
  cardRef,
  parameters,
});

beforeEach(() => {
  // The expired-session test installs fake timers and leaves them on; `posted` in the tests after
  // it needs the real ones.
  jest.useRealTimers();
  // The defaults let links through as far as possible: payment open, a Google button on Android,
  // account calls accepted. The exceptions are the pre-order lists, which start empty, so the
  // pre-order links are refused until a test fills them.
  world = {
    cards: threeCards(),
    current: 0,
    eligible: true,
    button: PushProvisioningButton.googlePay,
    platform: 'android',
    preorders: ApiResult.data([]),
    calendars: ApiResult.data([]),
    account: ApiResult.data(true),
    otpPage: false,
    now: DateTime.local(2026, 12, 10, 12),
    calls: [],
    popins: [],
    reloads: [],
  };
});

describe('what a target needs loaded', () => {
  const activation = ['/creation-compte/activation', { email: 'a@b.fr', token: 'T0k3n' }] as const;
  const reset = ['/securisation-de-compte/validation', { userid: 'u-42', token: 'T0k3n' }] as const;

  // The two calls order their values differently: activation sends the token and then the email,
  // the reset sends the user id and then the token.
  it.each([
    ['account activation', ...activation, ['activateAccount', 'T0k3n', 'a@b.fr']],
    ['phone-number reset', ...reset, ['resetPhoneNumber', 'u-42', 'T0k3n']],
  ])('%s: the call gets its two values in its own order', async (_, key, parameters, call) => {
    expect(await targets().loadNeededData(entry(key), links('', parameters))).toEqual({
      success: true,
      message: '',
    });
    expect(world.calls).toEqual([call]);
  });

  // The kind of answer decides, not its value: `data(false)` still succeeds. A bad request or an
  // error gives the link's own refusal and no pop-in. The other failures show a standard pop-in
  // and return an empty message, which tells the service that the holder has already been
  // informed.
  it.each([
    [ApiResult.data<boolean>(false), true, '', []],
    [ApiResult.badRequest<boolean>('TOKEN_EXPIRED'), false, 'refusal', []],
    [ApiResult.error<boolean>('refused'), false, 'refusal', []],
    [ApiResult.tooManyRequest<boolean>('HTTP_429'), false, '', ['failed']],
    [ApiResult.noNetwork<boolean>(), false, '', ['noNetwork']],
    [ApiResult.noService<boolean>(), false, '', ['noService']],
    [ApiResult.unexpectedException<boolean>(new Error('boom')), false, '', ['failed']],
  ])(
    'an answer %s: success %s, message %s, standard pop-ins %j',
    async (answer, success, message, popins) => {
      world.account = answer;
      for (const [[key, parameters], refusal] of [
        [activation, 'L&apos;activation de votre compte a échoué. Réessayez dans quelques instants.'],
        [reset, 'La sécurisation de votre connexion a échoué. Réessayez dans quelques instants.'],
      ] as const) {
        // Both links run in the same test on the same `world`, so the pop-ins of the first must be
        // cleared before the second is checked.
        world.popins = [];
        expect(await targets().loadNeededData(entry(key), links('', parameters))).toEqual({
          success,
          message: message === 'refusal' ? refusal : message,
        });
        expect(world.popins).toEqual(popins);
      }
    },
  );

  it('an expired session gets its interstitial on the next turn, and no second pop-in', async () => {
    jest.useFakeTimers();
    world.account = ApiResult.expired();
    const outcome = await targets().loadNeededData(entry(activation[0]), links('', activation[1]));
    // The outcome arrives through promises, which fake timers do not hold back, while the
    // interstitial waits for a timer. Running the timers before the check makes it appear, along
    // with any second pop-in.
    jest.runAllTimers();
    expect(outcome).toEqual({ success: false, message: '' });
    expect(world.popins).toEqual(['expired']);
  });

  // This entry has no flag set, so eligibility is the only thing that can refuse it here: the same
  // link fails, then succeeds once `eligible` is turned on.
  it('the payment link needs the additional payment open to the holder', async () => {
    world.eligible = false;
    expect(await targets().loadNeededData(entry('/carte/carte-de-credit'), links())).toEqual({
      success: false,
      message:
        'La page complément de paiement ne vous est pas accessible. Contactez le service client si le problème persiste.',
    });
    world.eligible = true;
    expect((await targets().loadNeededData(entry('/carte/carte-de-credit'), links())).success).toBe(true);
  });

  describe('the pre-order links', () => {
    // Ends at noon on 10 December, exactly the `now` of `world`, so it is open only if the end of
    // the period is included.
    const open = request('Initiated', '2026-12-01T00:00:00', '2026-12-10T12:00:00');

    // Both bounds are inclusive: with now at 12:00:00, a period ending or starting at 12:00:00 is
    // open, while one ending at 11:59:59 is over. "Initiated" and "Modified" requests count; an
    // "Ordered" one does not, even when its period contains now. A request not yet begun is passed
    // over although it comes first.
    it.each([
      ['now equal to the end', [open], 'Initiated-2026-12-01T00:00:00'],
      [
        'now equal to the start',
        [request('Modified', '2026-12-10T12:00:00', '2026-12-20T00:00:00')],
        'Modified-2026-12-10T12:00:00',
      ],
      [
        'a period not begun, then an open one',
        [request('Initiated', '2026-12-11T00:00:00', '2026-12-20T00:00:00'), open],
        'Initiated-2026-12-01T00:00:00',
      ],
      ['an ordered request only', [request('Ordered', '2026-12-01T00:00:00', '2026-12-20T00:00:00')], null],
      [
        'a period ended a second ago',
        [request('Initiated', '2026-12-01T00:00:00', '2026-12-10T11:59:59')],
        null,
      ],
    ])('the open request, %s', async (_, list, id) => {
      world.preorders = ApiResult.data(list);
      expect((await targets().getPreorder())?.id ?? null).toBe(id);
      // The link must agree with `getPreorder`: it succeeds exactly when a request is found. Each
      // line uses new targets, so the second loads the list for itself.
      expect((await targets().loadNeededData(entry('/carte/demande-de-chargement'), links())).success).toBe(
        id !== null,
      );
    });

    // With no network, the lookups answer `null` and an empty list instead of throwing, so the
    // link ends with the same refusal as when the holder has no open request.
    it('a failed list counts as no request', async () => {
      world.preorders = ApiResult.noNetwork();
      world.calendars = ApiResult.noNetwork();
      expect(await targets().getPreorder()).toBeNull();
      expect(await targets().getPreorderCalendars()).toEqual([]);
      expect(await targets().loadNeededData(entry('/carte/demande-de-chargement'), links())).toEqual({
        success: false,
        message: 'La page recherchée semble introuvable.',
      });
    });

    // Two conditions are needed together: an "Ordered" request and at least one "Validated" day.
    // The ordered period ended on 30 November, before now, and the link still succeeds, so unlike
    // the request link this one does not depend on the period.
    it.each([
      [
        'an ordered request with a validated day',
        [open, request('Ordered', '2026-11-01T00:00:00', '2026-11-30T00:00:00')],
        ['Pending', 'Validated'],
        true,
      ],
      [
        'an ordered request with pending days only',
        [request('Ordered', '2026-11-01T00:00:00', '2026-11-30T00:00:00')],
        ['Pending'],
        false,
      ],
      ['validated days but no ordered request', [open], ['Validated'], false],
    ])('the history link: %s', async (_, list, days, success) => {
      world.preorders = ApiResult.data(list);
      world.calendars = ApiResult.data(days.map(day));
      expect((await targets().loadNeededData(entry('/carte/mes-chargements'), links())).success).toBe(
        success,
      );
    });
  });

  describe('a link that names a card', () => {
    it.each([
      ['/carte', '7000000003', 2],
      ['/carte/activer', '7100000005', 1],
      ['/carte/transactions', '7000000001', 0],
    ])(
      '%s with %s makes it current after a forced reload and tells the card lists',
      async (key, ref, index) => {
        let outcome: unknown;
        // `posted` returns the stream messages, so the outcome of the loading has to leave the
        // callback through a variable.
        const seen = await posted(async () => {
          outcome = await targets().loadNeededData(entry(key), links(ref));
        });
        expect(outcome).toEqual({ success: true, message: '' });
        // The one forced reload goes through the cards manager. The message sent to the card lists
        // afterwards carries `use`, so it does not itself ask for another forced reload.
        expect(world.reloads).toEqual([CacheStrategy.forceReload]);
        expect(world.current).toBe(index);
        // The index is announced before the reload, so a list that reloads has already heard which
        // card is current.
        expect(seen).toEqual([
          `current:${index}`,
          `reload:CardsReloadData(reload: true, action: CardAction.none, index: ${index}, cacheStrategy: use)`,
        ]);
      },
    );

    // References are compared exactly: a leading space is enough to miss the card. Activation
    // requires a card still waiting for it, so a blocked card gets the same "already active" text
    // as an active one.
    it.each([
      [
        'an unknown reference',
        '/carte/opposition',
        '7999999999',
        'Les informations nécessaires pour ouvrir la page souhaitée n&apos;ont pu être récupérées.',
      ],
      [
        'a reference differing only by case or spaces',
        '/carte/opposition',
        ' 7000000001',
        'Les informations nécessaires pour ouvrir la page souhaitée n&apos;ont pu être récupérées.',
      ],
      ['the activation of an active card', '/carte/activer', '7000000001', 'La carte est déjà active.'],
      ['the activation of a blocked card', '/carte/activer', '7000000003', 'La carte est déjà active.'],
    ])('%s fails and leaves the current card', async (_, key, ref, message) => {
      // Starts on the last card so that a wrong switch to the first one shows. The blocked card is
      // itself at index 2, so for that row only the empty stream list proves that nothing was
      // switched.
      world.current = 2;
      const seen = await posted(async () => {
        expect(await targets().loadNeededData(entry(key), links(ref))).toEqual({ success: false, message });
      });
      expect(world.current).toBe(2);
      expect(seen).toEqual([]);
    });

    // The deleted token is last, so `four.slice(1)` keeps it and drops an active one, leaving
    // three entries. A deleted token still counts: four entries are refused even though only three
    // are active.
    const four = [token('active'), token('active'), token('active'), token('deleted')];
    const cannot =
      'Il n&apos;est actuellement pas possible de digitaliser votre carte Brenvale<sup>®</sup>. Cette dernière est peut-être non active ou est déjà associée à votre appareil.';
    // The first row offers a valid button, so only the token count can refuse it. The next three
    // stay under the limit and fail on the button: none at all, or one of the other platform. The
    // last two show that the combined Samsung and Google button and the watch button are accepted.
    it.each([
      [
        'four tokens, one deleted',
        four,
        'android',
        PushProvisioningButton.googlePay,
        "Vous avez déjà associé votre carte à 4 appareils. Supprimez votre carte de l'un de ces derniers pour l'ajouter à un nouvel appareil.",
      ],
      ['three tokens, no button', four.slice(1), 'android', PushProvisioningButton.none, cannot],
      ['an Apple button on Android', [], 'android', PushProvisioningButton.iPhone, cannot],
      ['a Google button on iOS', [], 'ios', PushProvisioningButton.googlePay, cannot],
      [
        'Samsung and Google on Android',
        four.slice(1),
        'android',
        PushProvisioningButton.googleAndSamsungPay,
        '',
      ],
      ['the watch on iOS', [], 'ios', PushProvisioningButton.watch, ''],
    ] as const)('the wallet links, %s', async (_, tokens, platform, button, message) => {
      world.cards = [card('7000000001', 'active', [...tokens])];
      world.platform = platform;
      world.button = button;
      // The mail link and the one-time-code link follow the same rules, so each row must give the
      // same result for both.
      for (const key of ['/inAppProvisioning', '/inAppProvisioningOtp']) {
        expect(await targets().loadNeededData(entry(key), links('7000000001', { otp: '123456' }))).toEqual({
          success: message === '',
          message,
        });
      }
    });
  });
});

describe('what a target opens', () => {
  // Its period, 1 to 20 December, contains the fixed now, so the request link can pick it. The
  // ordered request and the validated day below serve the history link.
  const preorder = request('Initiated', '2026-12-01T00:00:00', '2026-12-20T00:00:00');
  const ordered = request('Ordered', '2026-11-01T00:00:00', '2026-11-30T00:00:00');
  const days = [day('Validated')];

  /** Every key of the table, with its parameters and what it opens (calls of the openers, stream messages). */
  const rows: [string, DeepLinkParameters, unknown[][], string[]][] = [
    ['oauth-callback', links(), [['pushNamedAndRemoveUntil', 'PreConnection']], []],
    ['forgotpassword', links(), [['pushNamed', 'LoginIssuePage', undefined]], []],
    [
      'verification-number',
      links('', { email: 'a@b.fr' }),
      [['pushNamed', 'ResetPhoneNumberStepOnePage', { email: 'a@b.fr' }]],
      [],
    ],
    ['/creation-compte', links(), [['pushNamed', 'CreateAccountStepOnePage', undefined]], []],
    [
      '/creation-compte/activation',
      links('', { email: 'a@b.fr', token: 't' }),
      [['pushNamed', 'CreateAccountStepFivePage', { email: 'a@b.fr', token: 't' }]],
      [],
    ],
    ['/probleme-de-connexion', links(), [['pushNamed', 'LoginIssuePage', undefined]], []],
    ['/mot-de-passe', links(), [['pushNamed', 'ReinitPasswordStep1Page', false]], []],
    ['/email-oublie', links(), [['pushNamed', 'DidNotReceivedEmailStep1Page', undefined]], []],
    ['/email-non-recu', links(), [['pushNamed', 'ActivationEmailStep1Page', undefined]], []],
    [
      '/mot-de-passe/modifier',
      links('', { email: 'a@b.fr', token: 't' }),
      [['pushNamed', 'ModifyPasswordPage', { email: 'a@b.fr', token: 't' }]],
      [],
    ],
    [
      '/securisation-de-compte/verification',
      links('', { email: 'a@b.fr' }),
      [['pushNamed', 'ResetPhoneNumberStepOnePage', { email: 'a@b.fr' }]],
      [],
    ],
    [
      '/securisation-de-compte/validation',
      links('', { userid: 'u', token: 't' }),
      [['pushNamed', 'ResetPhoneNumberStepTwoPage', { userid: 'u', token: 't' }]],
      [],
    ],
    ['/assistance/offline', links(), [['pushNamed', 'FaqOffLinePage', undefined]], []],
    ['/assistance/contactez-nous', links(), [['contactFormCardChoice']], []],
    ['/accueil', links(), [['goBackToMain']], ['main:MainPageNotification.currentPageIndex(value: 0)']],
    ['/carte', links(), [['goBackToMain']], ['main:MainPageNotification.currentPageIndex(value: 1)']],
    ['/notre-reseau', links(), [['goBackToMain']], ['main:MainPageNotification.currentPageIndex(value: 2)']],
    ['/nos-offres', links(), [['goBackToMain']], ['main:MainPageNotification.currentPageIndex(value: 3)']],
    ['/assistance', links(), [['goBackToMain']], ['main:MainPageNotification.currentPageIndex(value: 4)']],
    ['/carte/ajouter', links(), [['pushNamed', 'AddCardStepOnePage', undefined]], []],
    ['/inAppProvisioning', links('7000000001'), [['pushNamed', 'IAPMailPage', undefined]], []],
    [
      '/inAppProvisioningOtp',
      links('7000000001', { otp: '123456' }),
      [['pushNamed', 'IAPOtpPage', { otp: '123456' }]],
      [],
    ],
    ['/carte/activer', links('7100000005'), [['pushNamed', 'ActivateCardStepOnePage', undefined]], []],
    ['/carte/code-pin', links('7000000001'), [['pinRevealWebview']], []],
    ['/carte/carte-de-credit', links(), [['pushNamed', 'PaymentPage', undefined]], []],
    [
      '/carte/transactions',
      links('7000000003'),
      [['pushNamed', 'TransactionsPage', card('7000000003', 'blocked')]],
      [],
    ],
    ['/carte/opposition', links('7000000001'), [['pushNamed', 'OppositionCardStepOnePage', undefined]], []],
    ['/carte/supprimer', links('7000000001'), [['pushNamed', 'DeleteCardStepOnePage', undefined]], []],
    [
      '/carte/demande-de-chargement',
      links(),
      [
        [
          'pushNamed',
          'PreorderDescriptionPage',
          new PreorderArgs({
            withCalendar: false,
            preorderRequest: preorder,
            calendars: null,
            openHistory: false,
          }),
        ],
      ],
      [],
    ],
    [
      '/carte/mes-chargements',
      links(),
      [
        [
          'preorderCalendar',
          new PreorderArgs({
            withCalendar: false,
            preorderRequest: ordered,
            calendars: days,
            openHistory: true,
          }),
        ],
      ],
      [],
    ],
    ['/carte/echange-de-millesime', links('7000000001'), [['openExchangeSheet', 'page']], []],
    ['/mon-profil/mes-preferences', links(), [['pushNamed', 'PreferencesPage', undefined]], []],
    ['/mon-profil/telephone', links(), [['mobile', user]], []],
    ['/mon-profil/adresse-email', links(), [['emailPage', user]], []],
    ['/mon-profil/adresse-postale', links(), [['addressPage']], []],
  ];

  // A key added to the table without a row here fails this test, so no link can be introduced
  // without stating what it opens.
  it('covers every key of the table', () => {
    // Both sides are sorted, so the rows may stand in any order. The keys are copied first because
    // `sort` works in place and the list is read-only.
    expect(rows.map(([key]) => key).sort()).toEqual([...DeepLinkDefinitions.keys()].sort());
  });

  it.each(rows)('%s', async (key, parameters, calls, messages) => {
    // The ordered request comes first, so taking the first element instead of checking status and
    // period would hand the wrong request to the description page.
    world.preorders = ApiResult.data([ordered, preorder]);
    world.calendars = ApiResult.data(days);
    const links = targets({
      // Records only the context, so the row for the transfer link expects the name followed by
      // "page", the context given to `loadTargetPage` below.
      openExchangeSheet: async (context) => void world.calls.push(['openExchangeSheet', context]),
    });
    const seen = await posted(async () => {
      expect(await links.loadNeededData(entry(key), parameters)).toEqual({ success: true, message: '' });
      // Loading an activation or a phone-number reset calls the user manager, which writes to the
      // same record. Those calls are removed so that the rows list only what was opened.
      world.calls = world.calls.filter(
        ([name]) => !['activateAccount', 'resetPhoneNumber'].includes(String(name)),
      );
      await links.loadTargetPage('page', entry(key), parameters);
    });
    expect(world.calls).toEqual(calls);
    // Links that name a card also announce the current card and a reload while loading. Those
    // messages have their own test above, so only the tab switch and one-time-code messages are
    // compared here.
    expect(seen.filter((message) => !message.startsWith('current') && !message.startsWith('reload'))).toEqual(
      messages,
    );
  });

  it('a tab link with a card reference makes the card current before it switches the tab', async () => {
    const links = targets();
    const seen = await posted(async () => {
      await links.loadNeededData(entry('/carte'), { cardRef: '7000000003', parameters: {} });
      await links.loadTargetPage('page', entry('/carte'), { cardRef: '7000000003', parameters: {} });
    });
    // The card must be current before the tab changes, or the cards tab would come up on the
    // previous card. The reload message lies between the two, hence the checks on the first and
    // last elements.
    expect(seen[0]).toBe('current:2');
    expect(seen.at(-1)).toBe('main:MainPageNotification.currentPageIndex(value: 1)');
    expect(world.calls).toEqual([['goBackToMain']]);
  });

  // The code page already on screen receives the code through its stream. Opening the page as
  // usual would put a second one on top of it.
  it('a one-time code goes to the code page while it is on top, and opens nothing', async () => {
    world.otpPage = true;
    const seen = await posted(() =>
      targets().loadTargetPage(
        'page',
        entry('/inAppProvisioningOtp'),
        links('7000000001', { otp: '654321' }),
      ),
    );
    expect(seen).toEqual(['otp:654321']);
    expect(world.calls).toEqual([]);
  });

  it.each([
    ['no card and no reference: nothing', [], '', []],
    ['one card: the form for it', [card('7000000001')], '', [['faqContactFormReason', '7000000001']]],
    [
      'one card, the add-card slide current: the form for that card',
      [card('7000000001')],
      'slot',
      [['faqContactFormReason', '7000000001']],
    ],
    ['three cards: the card choice', threeCards(), '', [['contactFormCardChoice']]],
    [
      'three cards and a reference: the form for that card',
      threeCards(),
      '7000000003',
      [['faqContactFormReason', '7000000003']],
    ],
  ])('the contact form, %s', async (_, cards, ref, calls) => {
    world.cards = cards;
    // "slot" is a marker, not a reference: it places the current index just past the only card, at
    // 1, where there is no current card. The form must then take the holder's single card, not the
    // current one.
    const onSlot = ref === 'slot';
    const cardRef = onSlot ? '' : ref;
    if (onSlot) world.current = cards.length;
    const links = targets();
    const key = '/assistance/contactez-nous';
    // The outcome is not checked. The call is needed because, for a link that names a card,
    // loading is what makes that card current before the form opens.
    await links.loadNeededData(entry(key), { cardRef, parameters: {} });
    await links.loadTargetPage('page', entry(key), { cardRef, parameters: {} });
    expect(
      world.calls.map(([name, args]) =>
        args instanceof ContactFormArgs ? [name, args.card?.serialNumber] : [name],
      ),
    ).toEqual(calls);
  });

  // Passes `undefined` explicitly, as when no transfer sheet is provided: the promise must still
  // resolve, without falling back to another page.
  it('the transfer link without its opener opens nothing and completes', async () => {
    await targets({ openExchangeSheet: undefined }).loadTargetPage(
      'page',
      entry('/carte/echange-de-millesime'),
      links('7000000001'),
    );
    expect(world.calls).toEqual([]);
  });
});

describe('the address link', () => {
  // Receives the callback that the opener gives the address page, so a test can play the moment
  // the holder saves.
  let saved: (savedFrom: string) => void;
  let shown: InterstitialOneButton[];

  beforeEach(() => {
    shown = [];
    jest.spyOn(controlServices, 'trackingManager').mockReturnValue(new FakeTrackingManager());
    jest.spyOn(Pages, 'getAddressPage').mockImplementation((onSaved) => {
      saved = onSaved;
      return Promise.resolve();
    });
    // A plain `function`, because the spy sits on the prototype and needs `this` to know which
    // pop-in was shown. The handle it returns is already closed, so code awaiting the closing
    // carries on at once.
    jest.spyOn(InterstitialOneButton.prototype, 'show').mockImplementation(function (
      this: InterstitialOneButton,
    ) {
      shown.push(this);
      return { id: 0, closed: Promise.resolve(undefined), close: () => undefined };
    });
  });
  // The spies replace methods on shared objects and on a prototype, so they must be undone before
  // other tests use them.
  afterEach(() => jest.restoreAllMocks());

  // What was saved from decides how much is left to close: the suggestions' sheet is still open
  // and needs one pop, while the normalisation sheet has closed itself and another pop would act
  // on whatever lies beneath it.
  it.each([
    ['the suggestions, whose sheet is still open', 'autoComplete', 1],
    ['the normalisation sheet, already closed', 'normalize', 0],
  ])('saved from %s: closes what is open, then says the profile was updated', (_, from, pops) => {
    const pop = jest.fn();
    // Not awaited: `saved` is called on the next line, so the opener has to hand its callback to
    // the address page synchronously.
    openAddressPage(pop);
    saved(from);
    expect(pop).toHaveBeenCalledTimes(pops);
    // Comparing the whole list also proves that a single pop-in is shown for each save.
    expect(shown.map((popin) => [popin.title, popin.image, popin.buttonText, popin.text])).toEqual([
      [
        'Modifications effectuées',
        'modification_ok_green.svg',
        "J'ai compris",
        'Merci d&apos;avoir mis à jour votre profil ! Les modifications apportées ont bien été enregistrées.',
      ],
    ]);
  });
});
