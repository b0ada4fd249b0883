/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import type { Fault } from '../../../sandbox/faults';
import { demoPassword } from '../../../sandbox/identity/identityServer';
import { signInThroughLoginPage } from '../../../sandbox/identity/signInFlow';
import { startApiTestBed, type ApiTestBed } from '../../api/testing/apiTestBed';
import { LoginServiceBase } from '../../auth/LoginService';
import { TokenManager } from '../../auth/TokenManager';
import { TokenService } from '../../auth/TokenService';
import { Configuration } from '../../model/configuration/Configuration';
import { Device } from '../../model/user/Device';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { SecureStorageKeys } from '../../storage/keys';
import { LocalStorageService } from '../../storage/LocalStorageService';
import { SecureStorageProvider } from '../../storage/SecureStorage';
import { FakeTrackingManager } from '../../tracking/FakeTrackingManager';
import { DeepLinkService } from './DeepLinkService';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * One address for the login service, the token manager and the deep links: OAuth requires the code
 * exchange to name the same redirect address as the login request, and the callback must be
 * recognised by it.
 */
const WEB_REDIRECT = 'http://127.0.0.1/oauth-callback';

let bed: ApiTestBed;

beforeAll(async () => {
  bed = await startApiTestBed({
    configuration: { loginScope: 'openid profile offline_access myquorvel', loginTenant: 'quorvel' },
  });
});

afterAll(() => bed.close());

/** The web build's sign-in road, from the login page to the link its callback hands the deep links. */
async function road() {
  await bed.reset();
  // Emptied for each road, since the tests read the stored keys directly: a token or a
  // verification code left by an earlier sign-in would falsify them.
  await bed.secureStore.deleteAll();
  // Not a React hook: the preferences are swapped for a store in memory.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  LocalStorageService.usePreferencesStore(new MemoryPreferences());
  // The token manager, the login service and the deep links share this storage, so what one keeps
  // for the pending sign-in the others can read.
  const secure = new SecureStorageProvider();
  const provider = { getAsync: async () => Configuration.fromJson(bed.configuration) };
  const tokens = new TokenManager(provider as never, secure, new TokenService(), {
    clock: bed.clock,
    redirectUri: () => WEB_REDIRECT,
  });
  const login = new LoginServiceBase(
    provider as never,
    { getDeviceInformations: async () => new Device({ brand: 'Quorvel', model: 'Test' }) },
    secure,
    tokens,
    new FakeTrackingManager(),
    { redirectUri: () => WEB_REDIRECT },
  );
  // Pages and failures sit in one object, so a single `toEqual` checks both the page opened and
  // how many times the holder was told.
  const seen = { opened: [] as string[], signInFailures: 0 };
  const links = new DeepLinkService({
    loginService: () => login,
    cards: () => 0,
    secureStorage: secure,
    trackingManager: new FakeTrackingManager(),
    closeBrowser: async () => undefined,
    localStorage: () => LocalStorageService.getInstance(),
    showSignInFailure: () => void seen.signInFailures++,
    redirectUri: () => WEB_REDIRECT,
    appLinks: { getInitialLink: async () => null, listen: () => () => undefined },
    targets: {
      // Answers success without loading anything, so the outcome depends on the sign-in alone.
      loadNeededData: async () => ({ success: true, message: '' }),
      // Only the name of the target page is recorded; nothing is rendered.
      loadTargetPage: async (_context, entry) => void seen.opened.push(entry.targetPage),
    },
  });
  await links.initializeService('page');
  // The login address comes from the same `login` that later receives the callback. The callback
  // is returned without being followed, so the code is not yet exchanged and a test can still act
  // before that.
  const callback = await signInThroughLoginPage(await login.getLoginUriAsync(), {
    login: DEMO_USER,
    password: demoPassword(),
  });
  return { links, login, callback, seen };
}

describe('the sign-in callback', () => {
  it('signs the holder in and opens the welcome page, telling no failure', async () => {
    const { links, login, callback, seen } = await road();

    await links.deeplinkFromConnection(callback);

    expect(await login.isUserLoggedIn()).toBe(true);
    expect(seen).toEqual({ opened: ['PreConnection'], signInFailures: 0 });
  });

  // The path is left out of the cases because the test sets the same one, the token endpoint, for
  // all four.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { status: 500 }],
    ['a 400 (a refused code)', { status: 400, code: 'invalid_grant' }],
    ['a broken body', { status: 200, brokenBody: true }],
    ['a dropped connection', { drop: true }],
  ])(
    'tells the holder on the welcome page when the code exchange gets %s, and keeps the sign-in pending',
    async (_name, fault) => {
      const { links, login, callback, seen } = await road();
      // Set after `road()`, so the login page has already been passed and the fault meets the code
      // exchange.
      bed.sandbox.faults.set({ path: '/identity/connect/token', ...fault });

      await links.deeplinkFromConnection(callback);

      expect(await login.isUserLoggedIn()).toBe(false);
      // The same page opens as after a success; the single failure counted is what tells the two
      // apart.
      expect(seen).toEqual({ opened: ['PreConnection'], signInFailures: 1 });
      expect(await bed.secureStore.getItem(SecureStorageKeys.loginToken)).toBeNull();
      // The verification code is still stored while no login token is: that pair is what "pending"
      // means here.
      expect(await bed.secureStore.getItem(SecureStorageKeys.verificationCode)).not.toBeNull();
    },
  );
});
