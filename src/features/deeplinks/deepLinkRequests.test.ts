/**
 * The account links against the sandbox in-process: what reaches the server of an e-mail address or a
 * user id taken from a link, and what the holder is told.
 * @jest-environment node
 */
import { SANDBOX_VERIFICATION_CODE } from '../../../sandbox/families/benefitsApi';
import { startApiTestBed, type ApiTestBed } from '../../api/testing/apiTestBed';
import type { ILoginService } from '../../auth/LoginService';
import type { ResultPopinType } from '../../core/ResultPresenter';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { LocalStorageService } from '../../storage/LocalStorageService';
import { FakeTrackingManager } from '../../tracking/FakeTrackingManager';
import { UserManager } from '../account/UserManager';
import { UserService } from '../account/UserService';
import { DeepLinkService } from './DeepLinkService';
import { AppDeepLinkTargets, type DeepLinkOpeners } from './DeepLinkTargets';
import { parseDeepLink } from './DeepLinkUri';

// Jest lifts this call above the imports, so the factory can use nothing imported and fetches the
// package's own mock through `jest.requireActual`. The mock stands in for the native storage
// module, which does not exist under node.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const WEB = 'https://myquorvel.quorvel.fr';

let bed: ApiTestBed;
let failures: string[];
/**
 * An expired session has no `ResultPopinType` of its own, so a plain word marks it. Both kinds of
 * pop-in share this list, and one comparison with `[]` proves that neither was shown.
 */
let popins: (ResultPopinType | 'expired')[];
/**
 * One entry per `pushNamed` call, holding its whole argument list, so that a test compares the
 * route and what it is given together.
 */
let opened: unknown[][];

beforeAll(async () => {
  bed = await startApiTestBed();
}, 60_000);
afterAll(() => bed.close());

// The tests compare these lists and the sent requests whole, so nothing may carry over from the
// test before. The recorders in `links()` read the variables when they are called and therefore
// fill the new arrays.
beforeEach(async () => {
  await bed.reset();
  failures = [];
  popins = [];
  opened = [];
  LocalStorageService.usePreferencesStore(new MemoryPreferences());
});

/**
 * The user manager, the user service and the link targets are the real ones, so a link's request
 * really goes out to the sandbox. What surrounds them is a recorder or a stub with a fixed answer.
 */
function links(): DeepLinkService {
  const manager = new UserManager(new UserService());
  // Throwing rather than returning quietly: a link that strays to another opener or manager must
  // not look like a page opened normally.
  const notUsed = () => {
    throw new Error('not used by the account links');
  };
  const openers: DeepLinkOpeners = {
    pushNamed: async (...args) => void opened.push(args),
    pushNamedAndRemoveUntil: notUsed,
    goBackToMain: notUsed,
    pinRevealWebview: notUsed,
    mobile: notUsed,
    emailPage: notUsed,
    addressPage: notUsed,
    preorderCalendar: notUsed,
    contactFormCardChoice: notUsed,
    faqContactFormReason: notUsed,
  };
  return new DeepLinkService({
    // The holder is signed out in this whole suite. The object has this one method, hence the cast
    // through `unknown`: calling another method of the login service would throw a TypeError.
    loginService: () => ({ isUserLoggedIn: async () => false }) as unknown as ILoginService,
    cards: () => 0,
    secureStorage: {
      readValue: async () => null,
      saveValue: async () => undefined,
      deleteValue: async () => undefined,
      deleteAll: async () => undefined,
    },
    trackingManager: new FakeTrackingManager(),
    closeBrowser: async () => undefined,
    localStorage: () => LocalStorageService.getInstance(),
    // Messages land in `failures` and standard pop-ins in `popins`. Keeping them apart lets a test
    // prove that the holder is told once, by one of the two and not by both.
    showFailure: (message) => void failures.push(message),
    appLinks: { getInitialLink: async () => null, listen: () => () => undefined },
    targets: new AppDeepLinkTargets({
      cardsManager: notUsed,
      pushProvisioningManager: notUsed,
      preorderManager: notUsed,
      userManager: () => manager,
      openers,
      presenter: () => ({
        showPopin: (type) => void popins.push(type),
        showExpiredSession: () => void popins.push('expired'),
      }),
    }),
  });
}

/**
 * Follows a link from its text to its answer on a new service. Initialisation comes before the
 * link is processed, and since the initial link is null, the link given here is the only one in
 * play. The boolean is the answer of `processDeepLink`: true when the link was carried out.
 */
async function follow(link: string): Promise<boolean> {
  const service = links();
  await service.initializeService('pre-connection page');
  return service.processDeepLink(parseDeepLink(link));
}

const sentPaths = () => bed.sent.map((request) => new URL(request.url).pathname);

/**
 * The address is inserted as given, so the caller escapes it. This is what lets a case write a
 * broken escape such as "%ZZ" or leave the value empty.
 */
const activation = (email: string) =>
  `${WEB}/creation-compte/activation?email=${email}&token=${SANDBOX_VERIFICATION_CODE}`;
const reset = (userId: string) => `${WEB}/securisation-de-compte/validation?userid=${userId}&token=T0k3n`;
const MISSING =
  'Il semblerait qu&apos;il manque certaines informations pour pouvoir ouvrir la page souhaitée.';

describe('an e-mail address or a user id from a link', () => {
  it.each([
    [
      'an address',
      activation('demo%40myquorvel.test'),
      '/benefits-api/users/demo%40myquorvel.test/actions/verify-email',
    ],
    [
      'an address holding "?"',
      activation('a%3Fb%40x.fr'),
      '/benefits-api/users/a%3Fb%40x.fr/actions/verify-email',
    ],
    [
      'an address holding "#"',
      activation('a%23b%40x.fr'),
      '/benefits-api/users/a%23b%40x.fr/actions/verify-email',
    ],
    ['a user id', reset('usr-0000-demo'), '/user-api/users/usr-0000-demo/actions/reset-phone-number'],
    ['a user id holding "?"', reset('usr%3Fadmin'), '/user-api/users/usr%3Fadmin/actions/reset-phone-number'],
  ])('%s goes out as one encoded segment', async (_, link, path) => {
    await follow(link);
    // The value is decoded once from the link and encoded once into the path: "a%3Fb" becomes
    // "a?b", then "a%3Fb" again. Encoding without decoding first would give "a%253Fb". The list
    // holds one path, so a second request would fail the test too.
    expect(sentPaths()).toEqual([path]);
  });

  const activationFailed = 'L&apos;activation de votre compte a échoué. Réessayez dans quelques instants.';
  const resetFailed = 'La sécurisation de votre connexion a échoué. Réessayez dans quelques instants.';
  // Escaping alone does not keep these values in their segment: URL parsing resolves "..", and
  // also "%2e%2e", as a step up, so "/users/../actions" becomes "/actions". In web addresses a
  // backslash counts as a slash.
  it.each([
    ['an address holding "/"', activation('a%2F..%2Fb%40x.fr'), activationFailed],
    ['an address that is ".."', activation('..'), activationFailed],
    ['an address that is "%2e%2e"', activation('%2e%2e'), activationFailed],
    ['a user id holding "/"', reset('..%2Fadmin'), resetFailed],
    ['a user id holding "\\"', reset('a%5Cb'), resetFailed],
  ])('%s is refused before any request, as a refusal, and the link answers no', async (_, link, message) => {
    expect(await follow(link)).toBe(false);
    expect(sentPaths()).toEqual([]);
    expect(failures).toEqual([message]);
    expect(popins).toEqual([]);
    expect(opened).toEqual([]);
    // Reported with the argument's name, never its value.
    expect(JSON.stringify(bed.crashReporter.reports)).not.toMatch(/admin|x\.fr|a\\\\b/);
  });

  it.each([
    ['a broken escape', activation('a%ZZ%40x.fr')],
    ['an empty address', activation('')],
    ['a missing user id', `${WEB}/securisation-de-compte/validation?token=T0k3n`],
  ])('%s asks nothing and says information is missing', async (_, link) => {
    // A value that cannot be decoded, an empty one and an absent one end the same way. The message
    // is the one for missing information, not the failed-action message of the refusals above.
    expect(await follow(link)).toBe(false);
    expect(sentPaths()).toEqual([]);
    expect(failures).toEqual([MISSING]);
  });
});

const resetRefused = 'La sécurisation de votre connexion a échoué. Réessayez dans quelques instants.';

describe('the account links signed out', () => {
  it('an accepted activation opens the last creation step, given the address and the token', async () => {
    expect(await follow(activation('demo%40myquorvel.test'))).toBe(true);
    expect(opened).toEqual([
      ['CreateAccountStepFivePage', { email: 'demo@myquorvel.test', token: SANDBOX_VERIFICATION_CODE }],
    ]);
  });

  // Both links are well formed, so here the refusal comes from the server's answer and not from a
  // check made before the request.
  it.each([
    [
      'a refused activation code',
      `${WEB}/creation-compte/activation?email=demo%40myquorvel.test&token=000000`,
      'L&apos;activation de votre compte a échoué. Réessayez dans quelques instants.',
    ],
    [
      'an unknown user id',
      reset('usr-inconnu'),
      'La sécurisation de votre connexion a échoué. Réessayez dans quelques instants.',
    ],
  ])('%s says so, and opens nothing', async (_, link, message) => {
    expect(await follow(link)).toBe(false);
    expect(failures).toEqual([message]);
    expect(popins).toEqual([]);
    expect(opened).toEqual([]);
  });

  const resetPath = '/user-api/users/usr-0000-demo/actions/reset-phone-number';
  it.each([
    ['a refusal with a code', { status: 400, code: 'TOKEN_EXPIRED' }, [], [resetRefused]],
    ['too many requests', { status: 429 }, ['failed'], []],
    ['a server out of service', { status: 500 }, ['noService'], []],
  ])('%s: its own pop-in, and no second, empty one', async (_, fault, standard, messages) => {
    // The fault is tied to a path, so `resetPath` must be the exact path the link's request goes
    // out on; otherwise the sandbox would answer normally.
    bed.sandbox.faults.set({ path: resetPath, ...fault });
    expect(await follow(reset('usr-0000-demo'))).toBe(false);
    // Each case fills one list and leaves the other empty: a 400 with a code gives the message
    // alone, a 429 or a 500 the standard pop-in alone.
    expect(popins).toEqual(standard);
    expect(failures).toEqual(messages);
  });
});
