/** @jest-environment node */
import { sandboxSessions } from '../../../sandbox/families/sessions';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { SecureStorageKeys } from '../../storage/keys';
import { ApiClientRest } from '../ApiClientRest';
import { ApiClientType, CacheStrategy } from '../ApiClientType';
import { ApiResult } from '../ApiResult';
import { DioResponseExtensions } from '../cache/CacheOptions';
import { Duration } from '../Duration';
import type { ILogoutService } from '../ILogoutService';
import { AuthenticationException, type ITokenManager } from '../ITokenManager';
import { ServiceExtensionsVoid } from '../ServiceExtensions';
import { startApiTestBed, type ApiTestBed } from '../testing/apiTestBed';
import { TokenInterceptor } from './TokenInterceptor';

let bed: ApiTestBed;

/** A token manager over the secure entries, as the sign-in road keeps them. */
class FakeTokenManager implements ITokenManager {
  /**
   * Counts calls, refused ones included, since it goes up before the refusal is raised.
   */
  refreshes = 0;
  refusal = false;

  async isTokenExpiredAsync(): Promise<boolean> {
    const expiresAt = await bed.secureStore.getItem(SecureStorageKeys.expiresAtToken);
    // No stored expiry counts as not expired. A signed-out request therefore skips the refresh and
    // fails at the next step, where no token is found.
    if (!expiresAt) return false;
    // Compared in whole seconds, and strictly: with the clock at 5000500 ms, now is 5000, so a
    // stored 4940 is expired while a stored 5000 is not yet.
    return Number(expiresAt) < Math.trunc(bed.clock.now() / 1000);
  }

  async refreshAsync(): Promise<void> {
    this.refreshes++;
    // The token endpoint takes a moment: the other requests queue meanwhile.
    await new Promise((done) => setTimeout(done, 10));
    // Raised before anything is written, so a refusal leaves the old entries for the logout to
    // delete.
    if (this.refusal) throw new AuthenticationException();
    await bed.secureStore.setItem(SecureStorageKeys.loginToken, sandboxSessions.issue('jdupont'));
    // The new expiry lies an hour ahead, so requests queued behind this refresh see a valid token
    // and do not refresh again.
    await bed.secureStore.setItem(
      SecureStorageKeys.expiresAtToken,
      String(Math.trunc(bed.clock.now() / 1000) + 3600),
    );
  }
}

/** The session expiry as the logout service runs it: every secure entry deleted, then expired. */
class FakeLogoutService implements ILogoutService {
  expiries = 0;
  async logoutAsync(): Promise<void> {
    await bed.secureStore.deleteAll();
  }
  async connectionExpiredAsync(): Promise<never> {
    this.expiries++;
    // Keeps the session end running for a moment, so that other failing requests can join it
    // instead of starting a second one.
    await new Promise((done) => setTimeout(done, 10));
    // The entries go before the exception is raised: whoever sees the expiry already finds no
    // token in the store.
    await this.logoutAsync();
    throw new AuthorizationExpiredException();
  }
}

let tokens: FakeTokenManager;
let logout: FakeLogoutService;
let cacheKey = 0;

beforeAll(async () => {
  bed = await startApiTestBed();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  tokens = new FakeTokenManager();
  logout = new FakeLogoutService();
  bed.connectivity.set('wifi');
  // The response cache outlives the sandbox's reset: each test keeps its answers under keys of its own.
  cacheKey++;
  // A new interceptor for each test, since it holds a semaphore and a running session end. It
  // takes the two fakes as they are now, so they must be created first.
  bed.configure({ tokenInterceptor: new TokenInterceptor(logout, tokens, bed.connectivity) });
  await bed.secureStore.deleteAll();
});

/** `expiredOnServer`: a token the app still takes as valid, which the gateway has expired already. */
async function signIn({ expired, expiredOnServer = false }: { expired: boolean; expiredOnServer?: boolean }) {
  // An expired token is one the gateway no longer accepts.
  const accessToken = expired || expiredOnServer ? 'expired-token' : sandboxSessions.issue('jdupont');
  // Taken from the bed's clock, the same one the fake token manager compares with.
  const nowSeconds = Math.trunc(bed.clock.now() / 1000);
  await bed.secureStore.setItem(SecureStorageKeys.loginToken, accessToken);
  // 60 seconds in the past or 3600 ahead. With `expiredOnServer` the expiry stays ahead while the
  // token is one the gateway refuses, so the app learns of it from a 401.
  await bed.secureStore.setItem(
    SecureStorageKeys.expiresAtToken,
    String(expired ? nowSeconds - 60 : nowSeconds + 3600),
  );
}

/**
 * Gives the status code on success; a session expiry comes out as `ApiResult.expired()` rather
 * than as an exception.
 */
const loadCards = ServiceExtensionsVoid.onError(async () => {
  const client = await new ApiClientRest().create(ApiClientType.userApi);
  const response = await client.get('users/jdupont/cards');
  return ApiResult.data(response.statusCode);
});

/** The card list as the card tab reloads it: from the network, its last answer kept for failures. */
const reloadCards = ServiceExtensionsVoid.onError(async () => {
  const client = (await new ApiClientRest().create(ApiClientType.userApi)).copyWith(
    Duration.hours(1),
    `cards-${cacheKey}`,
    { cacheStrategy: CacheStrategy.forceReload },
  );
  const response = await client.get('users/jdupont/cards');
  return ApiResult.data(DioResponseExtensions.fromNet(response) ? 'network' : 'kept copy');
});

/**
 * The calls start without waiting for one another, so they meet at the interceptor's semaphore.
 */
const tenAtOnce = () => Promise.all(Array.from({ length: 10 }, () => loadCards()));
/**
 * Keeps to the requests that reached the transport for the user API, so an empty list means none
 * was sent.
 */
const sentToUserApi = () => bed.sent.filter((request) => request.url.includes('/user-api/'));

describe('token interceptor', () => {
  it('makes one refresh for ten requests started together with an expired token, and all carry the new token', async () => {
    await signIn({ expired: true });

    const results = await tenAtOnce();

    // The first request refreshes while holding the semaphore; the other nine then read the new
    // expiry and take the stored token.
    expect(tokens.refreshes).toBe(1);
    expect(results).toEqual(Array.from({ length: 10 }, () => ApiResult.data(200)));
    const newToken = await bed.secureStore.getItem(SecureStorageKeys.loginToken);
    expect(sentToUserApi().map((request) => request.header('Authorization'))).toEqual(
      Array.from({ length: 10 }, () => `Bearer ${newToken}`),
    );
  });

  it('ends the session once when the refresh is refused, and the queued requests expire unsent', async () => {
    await signIn({ expired: true });
    // The session ends while the first request still holds the semaphore. The nine behind it then
    // find neither expiry nor token, and are rejected before being sent.
    tokens.refusal = true;

    const results = await tenAtOnce();

    expect(results).toEqual(Array.from({ length: 10 }, () => ApiResult.expired()));
    expect(tokens.refreshes).toBe(1);
    expect(logout.expiries).toBe(1);
    expect(sentToUserApi()).toEqual([]);
    expect(bed.secureStore.entries.size).toBe(0);
  });

  it('ends the session once when requests in flight are refused together', async () => {
    await signIn({ expired: false });
    // The fault has no `times`, so the requests sent again with a renewed token are refused as
    // well, and that second refusal ends the session.
    bed.sandbox.faults.set({ path: '/user-api/users/jdupont/cards', status: 401 });

    const results = await tenAtOnce();

    expect(results).toEqual(Array.from({ length: 10 }, () => ApiResult.expired()));
    // Requests that fail while the session end runs share its promise; later ones find no token
    // and expire without a second logout.
    expect(logout.expiries).toBe(1);
  });

  // No sign-in here: the store was emptied before the test. The missing token is enough to expire
  // the request, and the logout service is not called.
  it('sends nothing and ends no session when nobody is signed in', async () => {
    expect(await loadCards()).toEqual(ApiResult.expired());
    expect(sentToUserApi()).toEqual([]);
    expect(logout.expiries).toBe(0);
  });

  it('sends a request refused with a token replaced meanwhile again with the new one, without a refresh', async () => {
    await signIn({ expired: false });
    // The refusal is held back 50 ms, which leaves time to replace the token while the request is
    // in flight.
    bed.sandbox.faults.set({ path: '/user-api/users/jdupont/cards', status: 401, delayMs: 50, times: 1 });
    const pending = loadCards();
    // 20 ms lets the request leave with the old token, yet stays ahead of the 401. Replacing the
    // token sooner could send the new one at once and test nothing.
    await new Promise((done) => setTimeout(done, 20));
    const replaced = sandboxSessions.issue('jdupont');
    await bed.secureStore.setItem(SecureStorageKeys.loginToken, replaced);

    const result = await pending;

    expect(result).toEqual(ApiResult.data(200));
    // The stored token differs from the one that was refused, so it is used as it stands, with no
    // refresh.
    expect(tokens.refreshes).toBe(0);
    expect(logout.expiries).toBe(0);
    expect(sentToUserApi().at(-1)?.header('Authorization')).toBe(`Bearer ${replaced}`);
  });

  describe('a token taken as valid that the server has expired already', () => {
    const twentyAtOnce = () => Promise.all(Array.from({ length: 20 }, () => loadCards()));

    it('makes one refresh for twenty requests refused together, and sends each again once with the new token', async () => {
      // The expiry lies in the future, so nothing is refreshed before sending and all twenty
      // requests leave with the refused token.
      await signIn({ expired: false, expiredOnServer: true });

      const results = await twentyAtOnce();

      expect(results).toEqual(Array.from({ length: 20 }, () => ApiResult.data(200)));
      // The first refusal to get the semaphore refreshes; the other nineteen then see a stored
      // token other than the one they sent.
      expect(tokens.refreshes).toBe(1);
      expect(logout.expiries).toBe(0);
      const renewed = await bed.secureStore.getItem(SecureStorageKeys.loginToken);
      const sent = sentToUserApi().map((request) => request.header('Authorization'));
      // Together with the next line this makes 40 sends: each request goes once with the old token
      // and once with the new.
      expect(sent.filter((header) => header === 'Bearer expired-token')).toHaveLength(20);
      expect(sent.filter((header) => header === `Bearer ${renewed}`)).toHaveLength(20);
    });

    it.each([
      ['the refresh is refused', () => void (tokens.refusal = true)],
      [
        'the token of the refresh is refused too',
        () => {
          // Bound before the method is replaced, so the wrapper still runs the normal refresh and
          // its counter.
          const refresh = tokens.refreshAsync.bind(tokens);
          tokens.refreshAsync = async () => {
            await refresh();
            // Overwrites the token just issued but leaves the expiry an hour ahead. The resend
            // therefore goes out without another refresh, is refused, and may not try a second
            // time.
            await bed.secureStore.setItem(SecureStorageKeys.loginToken, 'refused-too');
          };
        },
      ],
    ])('ends the session once when %s', async (_, arrange) => {
      await signIn({ expired: false, expiredOnServer: true });
      // Run here and not while the table is built, because `tokens` is created anew before each
      // test.
      arrange();

      const results = await twentyAtOnce();

      expect(results).toEqual(Array.from({ length: 20 }, () => ApiResult.expired()));
      expect(tokens.refreshes).toBe(1);
      expect(logout.expiries).toBe(1);
    });

    it('keeps the session when the refresh fails without a refusal: the request fails as any other', async () => {
      await signIn({ expired: false, expiredOnServer: true });
      // Returns normally but stores nothing, so the token after the refresh equals the refused
      // one. The interceptor takes that as a failed refresh and passes the 401 on.
      tokens.refreshAsync = async () => {
        tokens.refreshes++;
      };

      const result = await loadCards();

      expect(result.kind).toBe('error');
      expect(tokens.refreshes).toBe(1);
      expect(logout.expiries).toBe(0);
      // The old token must survive: without a refusal from the identity server, a later request
      // may still renew it.
      expect(await bed.secureStore.getItem(SecureStorageKeys.loginToken)).toBe('expired-token');
    });
  });

  it('goes on with the stored token when the refresh failed without a refusal', async () => {
    await signIn({ expired: true });
    // Completes without a new token, so the request goes out with the expired one that is stored.
    tokens.refreshAsync = async () => {
      tokens.refreshes++;
    };

    const result = await loadCards();

    expect(tokens.refreshes).toBe(1);
    // That token was known to be expired when it left, so the request is marked against a second
    // try and its 401 leads straight to the session end.
    expect(sentToUserApi()[0].header('Authorization')).toBe('Bearer expired-token');
    // The gateway refuses that token, which ends the session.
    expect(result).toEqual(ApiResult.expired());
    expect(logout.expiries).toBe(1);
  });

  it('reports the refresh', async () => {
    await signIn({ expired: true });
    await loadCards();

    // The interceptor reports the method's name before it asks for new tokens, so the report is
    // there whatever the refresh gives.
    expect(bed.crashReporter.reports.map((report) => report.error)).toContain('renewAuthorizationAsync');
  });

  describe('offline with an expired token', () => {
    /** A refresh that would wait out its time-outs: nothing offline may wait for it. */
    const hangingRefresh = () => {
      // The promise never settles, so a request that waited for it would hang the test instead of
      // passing slowly.
      tokens.refreshAsync = () => {
        tokens.refreshes++;
        return new Promise<void>(() => {});
      };
    };

    it.each([
      ['a kept copy answers at once', true, ApiResult.data('kept copy')],
      ['without a kept copy the request fails at once as no network', false, 'no network'],
    ])('%s, unsent and without a refresh', async (_, kept, expected) => {
      if (kept) {
        // The kept copy has to be loaded while online with a valid token; the later reload reads
        // it under the same cache key.
        await signIn({ expired: false });
        expect(await reloadCards()).toEqual(ApiResult.data('network'));
        // Forgets the request that filled the cache, so the check for nothing sent covers just the
        // offline reload.
        bed.sent.length = 0;
      }
      // Signs in again over the valid session, replacing its token and expiry but leaving the
      // cached answer.
      await signIn({ expired: true });
      hangingRefresh();
      bed.connectivity.set('none');

      const result = await reloadCards();

      if (expected === 'no network')
        expect(result.kind === 'error' && result.message).toMatch(/connectionError/);
      else expect(result).toEqual(expected);
      // Being offline is checked before the refresh, so the refresh is not even started.
      expect(tokens.refreshes).toBe(0);
      expect(sentToUserApi()).toEqual([]);
      expect(logout.expiries).toBe(0);
      // Nothing is left waiting for the network to come back.
      expect(bed.connectivity.subscriberCount).toBe(0);
    });

    it('refreshes with the next request once the network is back', async () => {
      await signIn({ expired: true });
      bed.connectivity.set('none');
      // Its result is not looked at: with no kept copy under this test's key it fails, and that
      // failure must not stop the next request from refreshing.
      await reloadCards();
      bed.connectivity.set('wifi');

      expect(await reloadCards()).toEqual(ApiResult.data('network'));
      expect(tokens.refreshes).toBe(1);
      const renewed = await bed.secureStore.getItem(SecureStorageKeys.loginToken);
      // One entry in all: the offline attempt left none, and the request after it carries the
      // renewed token from its first send.
      expect(sentToUserApi().map((request) => request.header('Authorization'))).toEqual([
        `Bearer ${renewed}`,
      ]);
    });
  });
});
