/** @jest-environment node */
import { DEMO_USER } from '../../sandbox/seed/cards';
import { demoPassword } from '../../sandbox/identity/identityServer';
import { signInThroughLoginPage } from '../../sandbox/identity/signInFlow';
import { ApiClientRest } from '../api/ApiClientRest';
import { ApiClientType } from '../api/ApiClientType';
import { ApiResult } from '../api/ApiResult';
import { ServiceExtensionsVoid } from '../api/ServiceExtensions';
import { startApiTestBed, type ApiTestBed } from '../api/testing/apiTestBed';
import { storedBearer } from '../features/cards/testing/signedIn';
import { Configuration } from '../model/configuration/Configuration';
import { Device } from '../model/user/Device';
import { SecureStorageKeys } from '../storage/keys';
import { SecureStorageProvider } from '../storage/SecureStorage';
import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import { LoginServiceBase } from './LoginService';
import { TokenManager } from './TokenManager';
import { TokenService } from './TokenService';

// The end-to-end tests sign each holder in once per spec file and give every later test the session
// stored then: the sandbox's reset before each test must not make it a stranger to the identity server.

const WEB_REDIRECT = 'http://127.0.0.1/oauth-callback';

/**
 * The bed is started once for the whole run, while the token manager and the login service are
 * rebuilt before each test, so nothing they hold in memory passes from one test to the next.
 */
let bed: ApiTestBed;
let tokens: TokenManager;
let login: LoginServiceBase;

beforeAll(async () => {
  bed = await startApiTestBed({
    configuration: { loginScope: 'openid profile offline_access myquorvel', loginTenant: 'quorvel' },
    tokenInterceptor: storedBearer,
  });
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // The secure store needs its own clearing: the first test below counts on the stored access
  // token outliving `bed.reset()`.
  await bed.secureStore.deleteAll();
  const secure = new SecureStorageProvider();
  const provider = { getAsync: async () => Configuration.fromJson(bed.configuration) };
  tokens = new TokenManager(provider as never, secure, new TokenService(), {
    clock: bed.clock,
    // OAuth has the code exchange repeat the redirect address of the authorization request, so the
    // token manager and the login service are given the same one.
    redirectUri: () => WEB_REDIRECT,
  });
  login = new LoginServiceBase(
    provider as never,
    { getDeviceInformations: async () => new Device({ brand: 'Quorvel', model: 'Test' }) },
    secure,
    tokens,
    new FakeTrackingManager(),
    { redirectUri: () => WEB_REDIRECT },
  );
});

/**
 * Making the address leaves a pending sign-in behind, and the exchange checks the callback's state
 * against it, so these three steps must stay in this order and on the same `login`.
 */
async function signIn(): Promise<void> {
  const address = await login.getLoginUriAsync();
  const url = new URL(await signInThroughLoginPage(address, { login: DEMO_USER, password: demoPassword() }));
  await login.retrieveTokenAsync(url.searchParams.get('code') ?? '', url.searchParams.get('state'));
}

/**
 * `onError` turns a thrown failure into a result, so a refused request can be compared like a
 * successful one, whose data is the status code.
 */
const loadUser = ServiceExtensionsVoid.onError(async () => {
  const client = await new ApiClientRest().create(ApiClientType.userApi);
  return ApiResult.data((await client.get(`users/${DEMO_USER}`)).statusCode);
});

interface IssuedReport {
  tokens: { kind: string; accountId: string; active: boolean }[];
}
const issued = async () => {
  const client = new ApiClientRest({ baseAddress: `${bed.sandbox.url}/` });
  return ((await client.get('__sandbox/identity/revocations')).data as IssuedReport).tokens;
};

describe('a sign-in saved before a reset', () => {
  it('is a stranger after the reset alone, and accepted again once given back', async () => {
    await signIn();
    // Taken before the reset, since afterwards the identity server has no sign-in left to save.
    const saved = bed.sandbox.signIns.saveSignIns();

    await bed.reset();
    expect(await issued()).toEqual([]);
    expect(await loadUser()).not.toEqual(ApiResult.data(200));

    bed.sandbox.signIns.restoreSignIns(saved);
    // Counted as issued since the reset, as a sign-in of the test itself would be.
    expect(await issued()).toEqual([
      { kind: 'AccessToken', accountId: DEMO_USER, active: true },
      { kind: 'RefreshToken', accountId: DEMO_USER, active: true },
    ]);
    // The test has not written to the secure store since the sign-in, so the token accepted here
    // is the very one refused above.
    expect(await loadUser()).toEqual(ApiResult.data(200));
  });

  it('comes back as it was saved after every reset, whatever the test before did with it', async () => {
    await signIn();
    const saved = bed.sandbox.signIns.saveSignIns();
    // Kept aside because `refreshAsync` overwrites the stored refresh token with the rotated one.
    const refreshToken = await bed.secureStore.getItem(SecureStorageKeys.refreshToken);

    // A test rotates the refresh token, which marks the saved one used.
    await tokens.refreshAsync();
    await bed.reset();
    bed.sandbox.signIns.restoreSignIns(saved);
    // Restoring the sign-ins rewinds the identity server's side only; the device must also hold
    // the saved token again, not the rotated one.
    await bed.secureStore.setItem(SecureStorageKeys.refreshToken, refreshToken ?? '');

    // A used refresh token would make this reject, so resolving shows that the server did not
    // refuse the restored one.
    await expect(tokens.refreshAsync()).resolves.toBeUndefined();
    // The second round shows that the refresh just made did not alter `saved` itself: the same
    // snapshot can be given back again.
    await bed.reset();
    bed.sandbox.signIns.restoreSignIns(saved);
    await bed.secureStore.setItem(SecureStorageKeys.refreshToken, refreshToken ?? '');
    await expect(tokens.refreshAsync()).resolves.toBeUndefined();
    expect(await loadUser()).toEqual(ApiResult.data(200));
  });
});
