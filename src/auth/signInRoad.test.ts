/** @jest-environment node */
import { DEMO_USER } from '../../sandbox/seed/cards';
import { demoPassword } from '../../sandbox/identity/identityServer';
import { signInThroughLoginPage } from '../../sandbox/identity/signInFlow';
import { ApiClientRest } from '../api/ApiClientRest';
import { ApiClientType } from '../api/ApiClientType';
import { ApiResult } from '../api/ApiResult';
import { TokenInterceptor } from '../api/interceptors/TokenInterceptor';
import { ServiceExtensionsVoid } from '../api/ServiceExtensions';
import { startApiTestBed, type ApiTestBed } from '../api/testing/apiTestBed';
import { AuthorizationExpiredException } from '../core/AuthorizationExpiredException';
import { Configuration } from '../model/configuration/Configuration';
import { Device } from '../model/user/Device';
import { JsonStoreService } from '../storage/JsonStoreService';
import { SecureStorageKeys } from '../storage/keys';
import { SecureStorageProvider } from '../storage/SecureStorage';
import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import type { TrackingParameters } from '../tracking/ITrackingManager';
import { LoginServiceBase, RefusedCallbackError } from './LoginService';
import { LogoutService } from './LogoutService';
import { personalDataCleaner } from './PersonalDataCleaner';
import { sessionEnded, type SessionEndReason } from './sessionEvents';
import { TokenManager } from './TokenManager';
import { AuthenticationException } from '../api/ITokenManager';
import { TokenService } from './TokenService';

/**
 * Keeps each custom event as a pair of name and parameters, so that a test can count how often one
 * was tracked.
 */
class RecordingTracking extends FakeTrackingManager {
  readonly events: [string, TrackingParameters][] = [];
  override async trackCustomEvent(eventName: string, parameters: TrackingParameters): Promise<void> {
    this.events.push([eventName, parameters]);
  }
}

const WEB_REDIRECT = 'http://127.0.0.1/oauth-callback';

/**
 * The bed lives for the whole run; the other variables are replaced before each test, so helpers
 * must read them when called and not keep a copy.
 */
let bed: ApiTestBed;
let tracking: RecordingTracking;
let tokens: TokenManager;
let login: LoginServiceBase;
let logout: LogoutService;
let consentClears: number;
let ended: SessionEndReason[];

beforeAll(async () => {
  bed = await startApiTestBed({
    configuration: { loginScope: 'openid profile offline_access myquorvel', loginTenant: 'quorvel' },
  });
  // Listens once for the whole run. The callback looks up `ended` at each event, so it fills the
  // array of the current test even though `beforeEach` replaces that array.
  sessionEnded.listen((reason) => ended.push(reason));
});

afterAll(() => bed.close());

// The sandbox and the secure store are emptied first, then the services are built on them, and the
// interceptor comes last because it needs two of those services.
beforeEach(async () => {
  await bed.reset();
  await bed.secureStore.deleteAll();
  tracking = new RecordingTracking();
  consentClears = 0;
  ended = [];
  const secure = new SecureStorageProvider();
  const configuration = bed.configuration;
  const provider = { getAsync: async () => Configuration.fromJson(configuration) };
  // The token manager runs on the bed's clock, which lets a test make a token expire by advancing
  // it instead of waiting.
  tokens = new TokenManager(provider as never, secure, new TokenService(), {
    clock: bed.clock,
    redirectUri: () => WEB_REDIRECT,
  });
  login = new LoginServiceBase(
    provider as never,
    { getDeviceInformations: async () => new Device({ brand: 'Quorvel', model: 'Test+/=' }) },
    secure,
    tokens,
    tracking,
    { redirectUri: () => WEB_REDIRECT },
  );
  // The consent service is replaced by a counter, so a test can tell that the logout cleared the
  // consents exactly once.
  logout = new LogoutService(
    provider as never,
    () => ({ clearUserDataFromServicesAsync: async () => void consentClears++ }),
    secure,
    tracking,
    personalDataCleaner(() => bed.sqlite),
  );
  // Set again for each test, as the interceptor holds this test's `logout` and `tokens`; an
  // earlier one would refresh and sign out through the previous test's objects.
  bed.configure({ tokenInterceptor: new TokenInterceptor(logout, tokens) });
});

/** Signs the demo holder in on the login page and gives back the callback's code and state. */
async function callback(): Promise<{ code: string; state: string | null }> {
  // Stops before the exchange on purpose: the pending sign-in is stored and the code unused, so a
  // test can change the state, the nonce or the store in between.
  const address = await login.getLoginUriAsync();
  const url = new URL(await signInThroughLoginPage(address, { login: DEMO_USER, password: demoPassword() }));
  return { code: url.searchParams.get('code') ?? '', state: url.searchParams.get('state') };
}

async function signIn(): Promise<void> {
  const { code, state } = await callback();
  await login.retrieveTokenAsync(code, state);
}

/**
 * Gives null for an entry that is not there, which is how the tests below check that something was
 * removed or not written.
 */
const entry = (key: string) => bed.secureStore.getItem(key);
/**
 * Picks the calls to the token endpoint out of everything sent.
 */
const tokenRequests = () => bed.sent.filter((request) => request.url.endsWith('/identity/connect/token'));

/**
 * Loads the user through the whole client, interceptor included. `onError` turns an ended session
 * into `ApiResult.expired()`, so callers compare results and need no catch.
 */
const loadUser = ServiceExtensionsVoid.onError(async () => {
  const client = await new ApiClientRest().create(ApiClientType.userApi);
  return ApiResult.data((await client.get(`users/${DEMO_USER}`)).statusCode);
});

describe('sign-in', () => {
  it('asks for the code with PKCE and every value encoded, and keeps the tokens the exchange gives', async () => {
    // This address is only inspected. `signIn()` below makes a new one, whose verifier replaces
    // the one stored here.
    const address = new URL(await login.getLoginUriAsync());
    expect(address.searchParams.get('code_challenge_method')).toBe('S256');
    // The device value's "+", "/" and "=" arrive as they were sent.
    const device = (address.searchParams.get('acr_values') ?? '').replace('tenant:quorvel di:', '');
    // `searchParams` reads a bare "+" as a space, so a base64 "+" sent without encoding would be
    // lost before this decoding.
    expect(Buffer.from(device, 'base64').toString()).toContain('model: Test+/=');

    await signIn();

    expect(await login.isUserLoggedIn()).toBe(true);
    expect(login.tokenJustRetrieved).toBe(true);
    expect(await entry(SecureStorageKeys.username)).toBe(DEMO_USER);
    // The expiry is kept in whole seconds, not milliseconds: with the clock at 10500 ms and a
    // lifetime of 3600 s, the entry is 10 + 3600 = 3610.
    expect(Number(await entry(SecureStorageKeys.expiresAtToken))).toBe(
      Math.trunc(bed.clock.now() / 1000) + 3600,
    );
    // The verifier serves one exchange and is removed once that succeeds; the refused identity
    // token further down leaves it in place.
    expect(await entry(SecureStorageKeys.verificationCode)).toBeNull();
    // The REST families accept the access token the identity server issued.
    expect(await loadUser()).toEqual(ApiResult.data(200));
  });

  // Each row gives the words for the title, what happens between the callback and the exchange,
  // and the state handed over. The first row keeps the right state but loses the pending sign-in;
  // the other two keep the pending sign-in and spoil the state.
  it.each([
    ['with no sign-in pending', async () => bed.secureStore.deleteAll(), (s: string | null) => s],
    ['with another state', async () => undefined, () => 'd3b07384-d9a0-4c9b-8000-000000000000'],
    ['without a state', async () => undefined, () => null],
  ])('refuses a callback %s, before any request and storing nothing', async (_name, before, stateOf) => {
    const { code, state } = await callback();
    // Must run after `callback()`, which itself stores the pending sign-in that the first row
    // deletes.
    await before();
    // Empties the array in place, so the bed goes on recording into the same one and only the
    // requests of the exchange remain.
    bed.sent.length = 0;

    await expect(login.retrieveTokenAsync(code, stateOf(state))).rejects.toBeInstanceOf(RefusedCallbackError);

    expect(tokenRequests()).toEqual([]);
    expect(await entry(SecureStorageKeys.loginToken)).toBeNull();
  });

  it('refuses an identity token made for another request, and keeps the pending sign-in', async () => {
    const { code, state } = await callback();
    // The address already carried the real nonce, so the identity token comes back with that one
    // and no longer matches the stored entry. Unlike a wrong state, this shows only after the
    // tokens have been issued.
    await bed.secureStore.setItem(SecureStorageKeys.authorizationNonce, 'another-nonce');

    await expect(login.retrieveTokenAsync(code, state)).rejects.toBeInstanceOf(AuthenticationException);

    expect(await entry(SecureStorageKeys.loginToken)).toBeNull();
    // The verifier stays, so the refusal does not use up the pending sign-in.
    expect(await entry(SecureStorageKeys.verificationCode)).not.toBeNull();
    // The tokens that came with it are dead on the identity server, as after a logout.
    const client = new ApiClientRest({ baseAddress: `${bed.sandbox.url}/` });
    const { revocations, tokens: issued } = (await client.get('__sandbox/identity/revocations')).data as {
      revocations: { tokenTypeHint: string }[];
      tokens: { kind: string; active: boolean }[];
    };
    expect(revocations.map((r) => r.tokenTypeHint)).toEqual(['refresh_token', 'access_token']);
    expect(issued.map((t) => [t.kind, t.active])).toEqual([
      ['AccessToken', false],
      ['RefreshToken', false],
    ]);
  });
});

describe('refresh', () => {
  it('rotates the refresh token, and the identity server refuses the old one', async () => {
    await signIn();
    // Both old tokens are read before the refresh overwrites them; the refresh token is also
    // replayed at the end.
    const first = {
      access: await entry(SecureStorageKeys.loginToken),
      refresh: await entry(SecureStorageKeys.refreshToken),
    };
    // In milliseconds: 3601 s, one second past the token's lifetime of 3600 s.
    bed.clock.advance(3601_000);
    expect(await tokens.isTokenExpiredAsync()).toBe(true);

    await tokens.refreshAsync();

    const refreshed = await entry(SecureStorageKeys.refreshToken);
    expect(refreshed).not.toBe(first.refresh);
    expect(await entry(SecureStorageKeys.loginToken)).not.toBe(first.access);
    expect(await tokens.isTokenExpiredAsync()).toBe(false);
    expect(await loadUser()).toEqual(ApiResult.data(200));

    // Puts the rotated-out token back as if the device had never stored the new one. The server
    // accepts each refresh token once, so this refresh has to fail.
    await bed.secureStore.setItem(SecureStorageKeys.refreshToken, first.refresh ?? '');
    await expect(tokens.refreshAsync()).rejects.toBeInstanceOf(AuthenticationException);
  });

  it('keeps every entry when the token endpoint is unavailable', async () => {
    await signIn();
    // A copy, because `entries` is compared again after the refresh and a plain reference could
    // only equal itself.
    const before = new Map(bed.secureStore.entries);
    // No `times` here, so the endpoint stays unavailable however often it is asked.
    bed.sandbox.faults.set({ path: '/identity/connect/token', status: 503 });

    // An unavailable server says nothing about the token, so the session is kept, whereas a
    // refused token rejects. The caller gets no sign that nothing was refreshed: only the
    // unchanged entries show it.
    await expect(tokens.refreshAsync()).resolves.toBeUndefined();

    expect(new Map(bed.secureStore.entries)).toEqual(before);
  });
});

describe('logout and session expiry', () => {
  interface Report {
    revocations: { tokenTypeHint: string; revoked: string | null }[];
    tokens: { kind: string; active: boolean }[];
  }
  // Asks the sandbox's identity server for its own record of revocations and tokens, so the tests
  // check what the server holds and not only what the app sent.
  const report = async () => {
    const client = new ApiClientRest({ baseAddress: `${bed.sandbox.url}/` });
    return (await client.get('__sandbox/identity/revocations')).data as Report;
  };
  const revocations = async () => (await report()).revocations;

  it('revokes both tokens, refresh token first, and removes the secure entries, offline copies and cache', async () => {
    await signIn();
    // Read now, because the logout deletes it and the end of the test needs it again.
    const accessToken = await entry(SecureStorageKeys.loginToken);
    // One copy carries the holder's name in its key and the other, `referentials`, does not: the
    // logout must remove the first and leave the second.
    await JsonStoreService.saveIntoLocalStorage(`${DEMO_USER}-cards`, () => ({ data: [] }));
    await JsonStoreService.saveIntoLocalStorage('referentials', () => ({ data: [] }));

    await logout.logoutAsync();

    const { revocations: requests, tokens: issued } = await report();
    expect(requests.map((r) => r.tokenTypeHint)).toEqual(['refresh_token', 'access_token']);
    expect(issued.map((t) => [t.kind, t.active])).toEqual([
      ['AccessToken', false],
      ['RefreshToken', false],
    ]);
    expect(bed.secureStore.entries.size).toBe(0);
    expect(consentClears).toBe(1);
    expect(ended).toEqual(['logout']);
    expect(JsonStoreService.keys()).toContain('referentials');
    expect(JsonStoreService.keys()).not.toContain(`${DEMO_USER}-cards`);
    // With an empty store the request would fail as expired without being sent. Putting the old
    // token and the user name back makes it go out, so the refusal comes from the server.
    await bed.secureStore.setItem(SecureStorageKeys.loginToken, accessToken ?? '');
    await bed.secureStore.setItem(SecureStorageKeys.username, DEMO_USER);
    expect(await loadUser()).toEqual(ApiResult.expired());
  });

  it('still revokes the access token when the refresh token revocation fails', async () => {
    await signIn();
    // With `times: 1` only the first revocation fails, which is the refresh token's, since that
    // one is sent first.
    bed.sandbox.faults.set({ path: '/identity/connect/revocation', status: 500, times: 1 });

    await expect(logout.logoutAsync()).resolves.toBeUndefined();

    const { revocations: requests, tokens: issued } = await report();
    // The failed attempt leaves no trace in the server's record, so the access token's revocation
    // stands alone.
    expect(requests).toEqual([
      { tokenTypeHint: 'access_token', revoked: 'AccessToken', accountId: DEMO_USER },
    ]);
    // The refresh token is dead as well, although only the access token's revocation got through.
    expect(issued.map((t) => [t.kind, t.active])).toEqual([
      ['AccessToken', false],
      ['RefreshToken', false],
    ]);
    expect(bed.secureStore.entries.size).toBe(0);
  });

  it('ends the session once when ten requests are refused together, keeping the offline copies', async () => {
    await signIn();
    await JsonStoreService.saveIntoLocalStorage(`${DEMO_USER}-user`, () => ({ data: {} }));
    // Without `times` the fault holds for all ten requests, so none can succeed and hide a second
    // expiry.
    bed.sandbox.faults.set({ path: `/user-api/users/${DEMO_USER}`, status: 401 });

    // All ten are started before any is awaited, so their refusals overlap and compete to end the
    // session.
    const results = await Promise.all(Array.from({ length: 10 }, () => loadUser()));

    expect(results).toEqual(Array.from({ length: 10 }, () => ApiResult.expired()));
    expect(ended).toEqual(['expired']);
    // Two revocations are one per token, hence a single logout for the ten refusals.
    expect((await revocations()).length).toBe(2);
    expect(tracking.events.filter(([, p]) => p.method === 'connectionExpiredAsync')).toHaveLength(1);
    // An expiry keeps the holder's offline copies, where a logout asked for removes them.
    expect(JsonStoreService.keys()).toContain(`${DEMO_USER}-user`);
    // Signed out now: the next request fails as expired without being sent.
    bed.sent.length = 0;
    expect(await loadUser()).toEqual(ApiResult.expired());
    expect(bed.sent).toEqual([]);
  });

  // Calls the service directly, without the interceptor. No fault is set, so the revocations can
  // succeed, and the call still rejects: the exception tells the caller that the session is over,
  // not that the logout failed.
  it('raises the expiry to every caller even when the logout went well', async () => {
    await signIn();
    await expect(
      Promise.all([logout.connectionExpiredAsync(), logout.connectionExpiredAsync()]),
    ).rejects.toBeInstanceOf(AuthorizationExpiredException);
    // The two overlapping calls share one session end, so listeners hear of it once.
    expect(ended).toEqual(['expired']);
  });
});
