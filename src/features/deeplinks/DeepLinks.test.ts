/*
 * Runs the real `DeepLinkService` and its real definition table against in-memory stores and
 * recording fakes. The `world` object is the shared state: a test sets it, builds a service over
 * it, hands in a link, then reads what the fakes recorded. Stored links live in `world` rather
 * than in the service, so a second service built in the same test finds what the first one kept,
 * as after a restart. `initializeService` has to finish before a link can open a page; until then
 * links are kept.
 */
import { CodeRefusedError } from '../../core/codeLoading';
import { linkFollowing } from '../../appState/linkFollowing';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { PreferenceKeys, SecureStorageKeys } from '../../storage/keys';
import { LocalStorageService } from '../../storage/LocalStorageService';
import type { ISecureStorageProvider } from '../../storage/SecureStorage';
import { FakeTrackingManager } from '../../tracking/FakeTrackingManager';
import type { TrackingParameters } from '../../tracking/ITrackingManager';
import { RefusedCallbackError, type ILoginService } from '../../auth/LoginService';
import { DeepLinkDefinitions, type DeepLinkDefinition, type DeepLinkParameters } from './DeepLinkDefinitions';
import type { DeepLinkTargetServices } from './DeepLinkTargets';
import { parseDeepLink } from './DeepLinkUri';
import {
  DEFAULT_WEB_HOSTS,
  DeepLinkService,
  MISSING_INFORMATION,
  PAGE_NOT_FOUND,
  SAVED_SECRET_LINK_KEY,
} from './DeepLinkService';
import { notLoadedTexts } from '../../ui/loaders/CodeNotLoaded';

// Jest lifts this call above the imports, so the factory may not use variables of this module; it
// fetches the library's own mock through `jest.requireActual`. Without it, importing the storage
// code would reach for a native module that does not exist under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * An unknown path on this host is kept until the holder signs in, while the same kind of path on
 * `OWN` is refused at once. The two constants exist to keep these cases apart.
 */
const WEB = 'https://myquorvel.quorvel.fr';
/** The web build's own origin, where mailed links open and addresses are typed. */
const OWN = 'http://127.0.0.1:8775';

/**
 * Keeps name and parameters together in call order, so a test can compare the whole list and would
 * notice an extra event as well as a wrong one.
 */
class RecordingTracking extends FakeTrackingManager {
  readonly events: [string, TrackingParameters][] = [];
  override async trackCustomEvent(eventName: string, parameters: TrackingParameters): Promise<void> {
    this.events.push([eventName, parameters]);
  }
}

/**
 * What the fakes answer and what they record. They look up `signedIn`, `cards`, `needed` and the
 * failures at each call, not when the service is built, so a test may change these fields between
 * two links of one service.
 */
interface World {
  signedIn: boolean;
  cards: number;
  opened: [string, DeepLinkParameters][];
  failures: string[];
  /** Whether a link was being followed, as its page opened or its failure was told. */
  following: boolean[];
  signInFailures: number;
  /** What the holder sees of a sign-in callback, in order. */
  signInTimeline: string[];
  /**
   * Code and state as the sign-in received them, after the service has cut them out of the query
   * and decoded them.
   */
  exchanges: [string, string | null][];
  /**
   * Thrown by the exchange after the attempt is recorded, so a failed exchange still appears in
   * `exchanges` and in the timeline.
   */
  exchangeFailure: Error | null;
  initialLink: string | null;
  /**
   * The answer of the stubbed `loadNeededData`; the message may be empty when the failure has
   * already been shown.
   */
  needed: { success: boolean; message: string };
  secure: MemorySecureStore;
  preferences: MemoryPreferences;
  tracking: RecordingTracking;
}

/**
 * Builds a service over the given world. `ready` is to be awaited before sending a link, unless
 * the test is about links that come too early: with `pageReady` false, `initializeService` is not
 * called at all and `ready` is already resolved.
 */
function service(
  world: World,
  {
    pageReady = true,
    targetServices,
    targetServicesReady,
  }: {
    pageReady?: boolean;
    targetServices?: DeepLinkTargetServices;
    targetServicesReady?: () => Promise<void>;
  } = {},
) {
  // Adapts the memory store's method names to the provider interface. Tests read `world.secure`
  // directly, so both sides see the same entries.
  const secure: ISecureStorageProvider = {
    readValue: (k) => world.secure.getItem(k),
    saveValue: (k, v) => world.secure.setItem(k, v),
    deleteValue: (k) => world.secure.deleteItem(k),
    deleteAll: () => world.secure.deleteAll(),
  };
  // The cast hides that just two methods exist here: a service that starts calling another method
  // of the sign-in fails with a TypeError until it is added.
  const login = {
    isUserLoggedIn: async () => world.signedIn,
    retrieveTokenAsync: async (code: string, state: string | null) => {
      world.exchanges.push([code, state]);
      world.signInTimeline.push('exchange');
      if (world.exchangeFailure) throw world.exchangeFailure;
    },
  } as unknown as ILoginService;
  const links = new DeepLinkService({
    loginService: () => login,
    cards: () => world.cards,
    secureStorage: secure,
    trackingManager: world.tracking,
    closeBrowser: async () => undefined,
    localStorage: () => LocalStorageService.getInstance(),
    showFailure: (message) => {
      world.following.push(linkFollowing.active);
      world.failures.push(message);
    },
    showSignInFailure: () => {
      world.signInFailures++;
      world.signInTimeline.push('failure pop-in');
    },
    // Returns the function that closes the progress. `void` drops the number `push` gives back, so
    // the closer returns nothing.
    showSignInProgress: () => {
      world.signInTimeline.push('progress');
      return () => void world.signInTimeline.push('progress closed');
    },
    redirectUri: () => `${OWN}/oauth-callback`,
    webHosts: [...DEFAULT_WEB_HOSTS, '127.0.0.1'],
    ownHosts: ['127.0.0.1'],
    appLinks: { getInitialLink: async () => world.initialLink, listen: () => () => undefined },
    targetServices,
    targetServicesReady,
    targets: targetServices
      ? undefined
      : {
          // These stubs apply when no `targetServices` are given. With them, `targets` is
          // undefined and the service has to obtain its targets itself, which is what the
          // code-loading tests exercise.
          loadNeededData: async () => world.needed,
          // Opens nothing: it notes the page of the table entry with the parameters read from the
          // link, and whether the link still counted as followed at that moment.
          loadTargetPage: async (_context, entry: DeepLinkDefinition, parameters) => {
            world.following.push(linkFollowing.active);
            world.opened.push([entry.targetPage, parameters]);
            world.signInTimeline.push(`opened ${entry.targetPage}`);
          },
        },
  });
  return { links, ready: pageReady ? links.initializeService('page') : Promise.resolve() };
}

let world: World;

// `LocalStorageService` is reached through a static instance that outlives a test, so it is
// pointed at the new preferences each time; otherwise a link kept by one test could be replayed in
// the next.
beforeEach(() => {
  world = {
    signedIn: false,
    cards: 0,
    opened: [],
    failures: [],
    following: [],
    signInFailures: 0,
    signInTimeline: [],
    exchanges: [],
    exchangeFailure: null,
    initialLink: null,
    needed: { success: true, message: '' },
    secure: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    tracking: new RecordingTracking(),
  };
  LocalStorageService.usePreferencesStore(world.preferences);
});

/**
 * Each call builds a new service over the same world. The state is merged into `world` and stays
 * there: a later call in the same test that passes none still runs with the `signedIn` and `cards`
 * of the call before.
 */
async function processed(link: string, state: Partial<Pick<World, 'signedIn' | 'cards'>> = {}) {
  Object.assign(world, state);
  const { links, ready } = service(world);
  await ready;
  const answer = await links.processDeepLink(parseOrNull(link));
  return { answer, links };
}

const parseOrNull = parseDeepLink;

/**
 * A missing entry and an empty one both read as no kept link. This looks at the preferences alone;
 * a link holding a token has to be looked for in `world.secure`.
 */
const saved = () => world.preferences.values.get(PreferenceKeys.deeplink) ?? '';

describe('deep-link table', () => {
  // The count and the ordered lists are deliberate tripwires: adding, removing or reordering a
  // place in the table has to be matched here.
  it('holds the 35 places with the flags that decide their handling', () => {
    const keys = DeepLinkDefinitions.keys();
    const entries = keys.map((key) => DeepLinkDefinitions.getDeepLinkDefinition(key));
    expect(keys).toHaveLength(35);
    expect(keys.filter((key) => DeepLinkDefinitions.getDeepLinkDefinition(key).needsCards)).toEqual([
      '/assistance/contactez-nous',
      '/carte/mes-chargements',
    ]);
    expect(entries.filter((e) => e.targetMainPage).map((e) => e.targetPage)).toEqual([
      'HomePageV3',
      'CardsPageV3',
      'WhereToUsePage',
      'OffersPage',
      'FaqPage',
    ]);
    // A place open to signed-out holders may not ask for a card, since no card list can be read
    // for them. An entry with both flags would show up in this list.
    expect(entries.filter((e) => e.accessibleWhenLogout && (e.requireCardReference || e.needsCards))).toEqual(
      [],
    );
    // The spread makes a plain copy, so the comparison is by value: the app-scheme name and the
    // web path must lead to the same place with the same flags.
    expect(DeepLinkDefinitions.getDeepLinkDefinition('forgotpassword')).toEqual({
      ...DeepLinkDefinitions.getDeepLinkDefinition('/probleme-de-connexion'),
    });
  });

  // Look-up is exact: a capital, a closing slash or a leading space is enough to miss. `toBe` also
  // requires the one shared `empty` object, not an equal copy, so identity with it can serve as
  // the test for an unknown key.
  it.each(['/Carte', '/carte/', 'OAUTH-CALLBACK', '/oauth-callback', ' /carte'])(
    'gives the empty entry for "%s"',
    (key) => expect(DeepLinkDefinitions.getDeepLinkDefinition(key)).toBe(DeepLinkDefinitions.empty),
  );
});

describe('deep-link service', () => {
  it.each`
    link                                                  | signedIn | cards | answer   | kept     | opens
    ${'dozuvoved-uz://forgotpassword'}                    | ${false} | ${0}  | ${true}  | ${false} | ${'LoginIssuePage'}
    ${'DOZUVOVED-UZ://ForgotPassword'}                    | ${false} | ${0}  | ${true}  | ${false} | ${'LoginIssuePage'}
    ${`${WEB}/probleme-de-connexion`}                     | ${false} | ${0}  | ${true}  | ${false} | ${'LoginIssuePage'}
    ${'https://www.myquorvel.quorvel.fr/creation-compte'} | ${false} | ${0}  | ${true}  | ${false} | ${'CreateAccountStepOnePage'}
    ${`${WEB}/carte`}                                     | ${false} | ${0}  | ${true}  | ${true}  | ${null}
    ${`${WEB}/carte`}                                     | ${true}  | ${1}  | ${true}  | ${false} | ${'CardsPageV3'}
    ${`${WEB}/assistance/contactez-nous`}                 | ${true}  | ${0}  | ${true}  | ${true}  | ${null}
    ${`${WEB}/assistance/contactez-nous`}                 | ${true}  | ${2}  | ${true}  | ${false} | ${'FaqContactFormReason'}
    ${`${WEB}/lien-inconnu`}                              | ${false} | ${0}  | ${true}  | ${true}  | ${null}
    ${`${WEB}/lien-inconnu`}                              | ${true}  | ${1}  | ${false} | ${false} | ${null}
    ${`${OWN}/carte`}                                     | ${false} | ${0}  | ${true}  | ${true}  | ${null}
    ${`${OWN}/nimporte-quoi`}                             | ${false} | ${0}  | ${false} | ${false} | ${null}
    ${`${OWN}/nimporte-quoi`}                             | ${true}  | ${1}  | ${false} | ${false} | ${null}
    ${'dozuvoved-uz://closewebview'}                      | ${true}  | ${1}  | ${false} | ${false} | ${null}
    ${`${WEB}/connexion`}                                 | ${true}  | ${1}  | ${false} | ${false} | ${null}
    ${`${WEB}/connexion?code=abc`}                        | ${false} | ${0}  | ${false} | ${false} | ${null}
    ${'dozuvoved-uz:///carte'}                            | ${true}  | ${1}  | ${false} | ${false} | ${null}
    ${'https://ailleurs.example/carte'}                   | ${true}  | ${1}  | ${false} | ${false} | ${null}
    ${'dozuvoved-uz://carte'}                             | ${true}  | ${1}  | ${false} | ${false} | ${null}
  `('$link (signed in $signedIn, $cards cards): answers $answer, kept $kept, opens $opens', async (row) => {
    const { answer } = await processed(row.link, { signedIn: row.signedIn, cards: row.cards });
    expect(answer).toBe(row.answer);
    expect(saved() !== '').toBe(row.kept);
    // Compares the full list of opened pages, so a link that opens its page twice fails too.
    expect(world.opened.map(([page]) => page)).toEqual(row.opens === null ? [] : [row.opens]);
  });

  it('keeps any link received before a page is ready', async () => {
    // The same link opens `LoginIssuePage` in the table above even when signed out; the missing
    // `initializeService` is the sole reason it is kept here.
    const { links } = service(world, { pageReady: false });
    expect(await links.processDeepLink(parseOrNull('dozuvoved-uz://forgotpassword'))).toBe(true);
    expect(saved()).toBe('dozuvoved-uz://forgotpassword');
  });

  it.each([false, true])(
    'says at once that an address typed on its own origin names no page (signed in: %s)',
    async (signedIn) => {
      // The query must not turn the address into something worth keeping, and the sign-in state
      // must not delay the message.
      await processed(`${OWN}/nimporte-quoi?x=1`, { signedIn, cards: 1 });
      expect(world.failures).toEqual([PAGE_NOT_FOUND]);
      expect(saved()).toBe('');
    },
  );

  it('shows why an unknown or incomplete link cannot open', async () => {
    // Four links, four messages in order: an unknown path, a missing `cardRef`, an empty
    // `cardRef=` which `getParameterFromQuery` reads as null just like a missing one, and a
    // password link that has its email but no token. The last three give the same text, expected
    // with its apostrophes as `&apos;`.
    await processed(`${WEB}/lien-inconnu`, { signedIn: true });
    await processed(`${WEB}/carte/activer`, { signedIn: true, cards: 1 });
    await processed(`${WEB}/carte/activer?cardRef=`, { signedIn: true, cards: 1 });
    await processed(`${WEB}/mot-de-passe/modifier?email=a%40b.fr`);
    expect(world.failures).toEqual([
      PAGE_NOT_FOUND,
      ...Array.from({ length: 3 }, () => MISSING_INFORMATION.replaceAll("'", '&apos;')),
    ]);
  });

  it.each([
    ['a message: the failure pop-in shows it', 'La carte est déjà active.', ['La carte est déjà active.']],
    ['an empty message (already shown): no second, empty pop-in', '', []],
  ])('a target whose loading fails with %s, and the link answers no', async (_, message, failures) => {
    // The link itself is complete and the holder has a card, so the refusal can come from
    // `loadNeededData` alone. No page may open after it, whether or not there is a message to
    // show.
    world.needed = { success: false, message };
    const { answer } = await processed(`${WEB}/carte/activer?cardRef=7000000001`, {
      signedIn: true,
      cards: 1,
    });
    expect(answer).toBe(false);
    expect(world.failures).toEqual(failures);
    expect(world.opened).toEqual([]);
  });

  it.each([
    ['lost by the network', () => new TypeError('Failed to fetch'), notLoadedTexts.network.text],
    [
      'refused by the server',
      () => new CodeRefusedError(503, new TypeError('Failed to fetch')),
      'Une erreur est survenue, merci de réessayer ultérieurement.',
    ],
  ])(
    "says so when the targets' code is %s, and asks for it again with the next link",
    async (_, failure, said) => {
      // Throws if the payment link touches a service it has no need of, so an unwanted dependency
      // fails the test instead of passing unnoticed.
      const notUsed = () => {
        throw new Error('not used by the payment link');
      };
      let arrivals = 0;
      const { links, ready } = service(world, {
        // The first request for the code rejects and the later ones resolve. A service that
        // remembered the rejected promise would repeat the loading error for the second link.
        targetServicesReady: () => (arrivals++ === 0 ? Promise.reject(failure()) : Promise.resolve()),
        targetServices: {
          cardsManager: () => ({
            getCards: notUsed,
            setCurrentIndex: notUsed,
            isAdditionalPaymentEnable: async () => false,
            // A getter, so that it throws when the card is read; a plain property would call
            // `notUsed` while this object is being built.
            get currentCard() {
              return notUsed();
            },
            length: 1,
            cards: [],
          }),
          pushProvisioningManager: notUsed,
          userManager: notUsed,
          preorderManager: notUsed,
        },
      });
      await ready;
      world.signedIn = true;
      expect(await links.processDeepLink(parseOrNull(`${WEB}/carte/carte-de-credit`))).toBe(false);
      // The refused case wraps the same `Failed to fetch` error as the network case, yet expects
      // the general text: the outer error decides, not its cause.
      expect(world.failures).toEqual([said]);
      expect(await links.processDeepLink(parseOrNull(`${WEB}/carte/carte-de-credit`))).toBe(false);
      // A different message from the first shows that the second link got past the loading and was
      // refused by the payment check, which answers false here.
      expect(world.failures[1]).toMatch(/^La page complément/);
    },
  );

  it('loads the targets with the first link that needs them, from the services it was given', async () => {
    const notUsed = () => {
      throw new Error('not used by the payment link');
    };
    let asked = 0;
    const { links, ready } = service(world, {
      targetServices: {
        cardsManager: () => ({
          getCards: notUsed,
          setCurrentIndex: notUsed,
          // The comma expression counts the question and then answers false.
          isAdditionalPaymentEnable: async () => (asked++, false),
          get currentCard() {
            return notUsed();
          },
          length: 1,
          cards: [],
        }),
        pushProvisioningManager: notUsed,
        userManager: notUsed,
        preorderManager: notUsed,
      },
    });
    await ready;
    world.signedIn = true;
    for (let i = 0; i < 2; i++) {
      expect(await links.processDeepLink(parseOrNull(`${WEB}/carte/carte-de-credit`))).toBe(false);
    }
    // Two links, two questions: the loaded targets may be kept, but the answer about the payment
    // is asked again for each link.
    expect(asked).toBe(2);
    expect(world.failures).toEqual(
      Array.from({ length: 2 }, () => expect.stringMatching(/^La page complément/)),
    );
  });

  it('reads the parameters as the table asks', async () => {
    // Splitting `token=ab%3D==cd` at "=" gives `token`, `ab%3D`, an empty piece and `cd`; the
    // second piece is the value. The token is expected still encoded as `ab%3D`, while the email
    // comes out decoded.
    await processed(`${WEB}/mot-de-passe/modifier?email=l%C3%A9a%40b.fr&token=ab%3D==cd`);
    await processed(`${WEB}/carte/transactions?cardRef=C1&cardRef=C2`, { signedIn: true, cards: 2 });
    // Has to be stored before the link arrives. The stored `C9` wins over the `C1` written in the
    // link, and the entry is gone once used, so it cannot decide the card of a later link.
    await world.secure.setItem(SecureStorageKeys.lastCardRefUsedToSendOtp, 'C9');
    await processed(`${WEB}/inAppProvisioningOtp?otp=123456&cardRef=C1`, { signedIn: true, cards: 2 });

    expect(world.opened).toEqual([
      ['ModifyPasswordPage', { cardRef: '', parameters: { email: 'léa@b.fr', token: 'ab%3D' } }],
      ['TransactionsPage', { cardRef: 'C1', parameters: {} }],
      ['IAPOtpPage', { cardRef: 'C9', parameters: { otp: '123456' } }],
    ]);
    expect(await world.secure.getItem(SecureStorageKeys.lastCardRefUsedToSendOtp)).toBeNull();
  });

  it('keeps a link with a token in secure storage, never in the preferences, and removes it once used', async () => {
    // `/carte` needs a signed-in holder, so the link must be kept, and its token decides in which
    // store.
    const link = `${WEB}/carte?token=secret`;
    await processed(link);
    expect(saved()).toBe('');
    expect(await world.secure.getItem(SAVED_SECRET_LINK_KEY)).toBe(link);

    world.signedIn = true;
    world.cards = 1;
    // A new service stands for the next start. `world.initialLink` is null, so the link it replays
    // can come from the secure store alone.
    const { links, ready } = service(world);
    await ready;
    expect(await links.processInitialDeepLink()).toBe(true);
    expect(world.opened.map(([page]) => page)).toEqual(['CardsPageV3']);
    expect(await world.secure.getItem(SAVED_SECRET_LINK_KEY)).toBeNull();
  });

  it('counts a link as followed from the moment it is looked for to the end of its road', async () => {
    // Signed out, this unknown link is kept without a message, so it adds nothing to
    // `world.following`.
    await processed(`${WEB}/lien-inconnu`);
    world.signedIn = true;
    world.cards = 1;
    const { links, ready } = service(world);
    await ready;
    // Not awaited yet on purpose: the flag has to be up as soon as the call returns, before any
    // stored link has been read.
    const replay = links.processInitialDeepLink();
    expect(linkFollowing.active).toBe(true);
    expect(await replay).toBe(false);
    const followed = links.processDeepLink(parseOrNull(`${WEB}/carte/mes-chargements`));
    expect(linkFollowing.active).toBe(true);
    expect(await followed).toBe(true);
    // The first true was noted when the replayed link's failure was told, the second when the next
    // link opened its page. The flag is down again after both.
    expect([world.following, linkFollowing.active]).toEqual([[true, true], false]);
  });

  it('keeps the link followed while the pop-in its road ends on shows', async () => {
    world.signedIn = true;
    world.cards = 1;
    const { links, ready } = service(world);
    await ready;
    let closePopin: () => void = () => undefined;
    // Replaces the `showFailure` given at construction; the single entry in `world.failures` shows
    // that the two are not both called. The promise it returns stays pending until the test closes
    // the pop-in.
    links.setFailurePresenter(
      (message) =>
        new Promise<void>((closed) => {
          world.failures.push(message);
          closePopin = closed;
        }),
    );
    expect(await links.processDeepLink(parseOrNull(`${WEB}/lien-inconnu`))).toBe(false);
    // `processDeepLink` has already answered, so it does not wait for the pop-in; the flag does.
    expect([world.failures, linkFollowing.active]).toEqual([[PAGE_NOT_FOUND], true]);
    closePopin();
    // One turn of the microtask queue lets the service react to the closed pop-in before the flag
    // is read.
    await Promise.resolve();
    expect(linkFollowing.active).toBe(false);
  });

  it('clears a replayed link that cannot open', async () => {
    // Sent while signed out, which is what gets it kept. Once replayed it must leave the store
    // even though it failed, or it would bring up the same message at each start.
    await processed(`${WEB}/lien-inconnu`);
    world.signedIn = true;
    const { links, ready } = service(world);
    await ready;
    expect(await links.processInitialDeepLink()).toBe(false);
    expect(world.failures).toEqual([PAGE_NOT_FOUND]);
    expect(saved()).toBe('');
  });

  describe('sign-in redirect', () => {
    // A callback counts as expected while a verifier is stored. The outer `beforeEach` runs first,
    // so this lands in the new world's store.
    beforeEach(() => world.secure.setItem(SecureStorageKeys.verificationCode, 'verifier'));

    it.each([
      ['of the app scheme', 'dozuvoved-uz://oauth-callback?code=abc&state=s-1&iss=x'],
      ['of the web build', 'http://127.0.0.1:8775/oauth-callback?code=abc&state=s-1&iss=x'],
    ])(
      'hands the code and state of a redirect %s to the sign-in, then opens the welcome page',
      async (_n, link) => {
        const { links, ready } = service(world);
        await ready;
        // Takes the raw text of the redirect, whereas the tests below pass a parsed link to
        // `processDeepLink`; both roads must reach the same exchange.
        await links.deeplinkFromConnection(link);
        expect(world.exchanges).toEqual([['abc', 's-1']]);
        expect(world.opened.map(([page]) => page)).toEqual(['PreConnection']);
      },
    );

    // A second decoding would break on `50%25`, which becomes `50%` and then holds an incomplete
    // escape. A raw "+" stays a plus and is not read as a space, as form decoding would do.
    it.each([
      ['percent-encoded', 'code=a%2Bb%2Fc%3D%3D&state=s%2D1', ['a+b/c==', 's-1']],
      ['with a raw "+" and "/"', 'code=a+b/c&state=s-1', ['a+b/c', 's-1']],
      ['with an encoded "%"', 'code=50%25&state=s-1', ['50%', 's-1']],
    ])('hands the code and state %s to the sign-in decoded once', async (_n, query, exchanged) => {
      await processed(`dozuvoved-uz://oauth-callback?${query}`);
      expect(world.exchanges).toEqual([exchanged]);
      expect(world.signInFailures).toBe(0);
    });

    it.each([
      ['the callback is refused', new RefusedCallbackError('state', 'Must not be null')],
      ['the exchange fails', new Error('boom')],
    ])(
      'goes on to the welcome page, signed out, and tells the sign-in failed when %s',
      async (_n, failure) => {
        world.exchangeFailure = failure;
        // A refused callback and a failed exchange look the same to the holder: the welcome page
        // opens once and one failure is told.
        await processed('dozuvoved-uz://oauth-callback?code=forged&state=other');
        expect(world.opened.map(([page]) => page)).toEqual(['PreConnection']);
        expect(world.signInFailures).toBe(1);
      },
    );

    it.each([
      ['succeeds', null, []],
      ['fails', new Error('boom'), ['failure pop-in']],
    ])(
      'shows the progress from the callback until the welcome page is there when the exchange %s',
      async (_n, failure, after) => {
        world.exchangeFailure = failure;
        await processed('dozuvoved-uz://oauth-callback?code=abc&state=s-1');
        // The order is the point: the progress is up before the exchange starts, stays until the
        // welcome page has been opened, and is closed before the failure pop-in appears.
        expect(world.signInTimeline).toEqual([
          'progress',
          'exchange',
          'opened PreConnection',
          'progress closed',
          ...after,
        ]);
      },
    );

    it('refuses a code whose escape is not valid, without an exchange', async () => {
      // `%zz` is not a percent escape, so there is no code to hand over. This counts as a failed
      // sign-in, unlike a callback that nobody was waiting for.
      await processed('dozuvoved-uz://oauth-callback?code=a%zz&state=s-1');
      expect(world.exchanges).toEqual([]);
      expect(world.signInFailures).toBe(1);
    });

    it('exchanges nothing and tells nothing without a pending verifier', async () => {
      // Undoes the `beforeEach` above. Such a callback shows no progress either: the welcome page
      // is the whole timeline.
      await world.secure.deleteItem(SecureStorageKeys.verificationCode);
      await processed('dozuvoved-uz://oauth-callback?code=abc&state=s-1');
      expect(world.exchanges).toEqual([]);
      expect(world.opened.map(([page]) => page)).toEqual(['PreConnection']);
      expect(world.signInFailures).toBe(0);
      expect(world.signInTimeline).toEqual(['opened PreConnection']);
    });
  });

  it('tells the link that started the app without its query or fragment', async () => {
    // Set before the service is built, because initialising it reads the starting link. Code and
    // state sit behind the "?", so cutting there keeps them out of the tracking.
    world.initialLink = 'dozuvoved-uz://oauth-callback?code=secret-code&state=s#frag';
    const { ready } = service(world);
    await ready;
    expect(world.tracking.events).toEqual([
      ['DeepLinkService', { initializeService: 'dozuvoved-uz://oauth-callback' }],
    ]);
  });
});
