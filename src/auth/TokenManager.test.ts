/*
 * Checks how TokenManager takes, refuses, saves and ages tokens, running the real manager over an
 * in-memory secure store, a stub token service and a clock the tests advance by hand. Each test
 * calls setUp for its own store and manager, feeds it a canned token answer or writes stored
 * entries directly, then looks at the store, at the list of attempted revocations or at the expiry
 * verdict. The identity tokens are built here from plain claims, so a case differs from an
 * accepted answer only by the claims it overrides.
 */
import { FakeClock } from '../api/testing/FakeClock';
import { Token } from '../model/auth/Token';
import { Configuration } from '../model/configuration/Configuration';
import { MemorySecureStore } from '../platform/secureStore/memorySecureStore';
import { SecureStorageKeys } from '../storage/keys';
import type { ISecureStorageProvider } from '../storage/SecureStorage';
import { TokenAnswerError, TokenManager } from './TokenManager';
import { AuthenticationException } from '../api/ITokenManager';
import type { ITokenService } from './TokenService';

/**
 * Only the middle part is real base64url JSON; the header and signature are fillers.
 * JSON.stringify drops undefined members, so a claim overridden with undefined is absent from the
 * token, which the "no issuer" or "no expiry" cases rely on.
 */
const idToken = (claims: object) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

const ISSUER = 'https://id.exemple.fr/identity';
/** 2024-03-05 12:00:00 UTC, the clock of these tests, in seconds. */
const NOW = Date.UTC(2024, 2, 5, 12, 0, 0) / 1000;
/** The claims of an identity token of the code exchange that every check accepts. */
const valid = { iss: ISSUER, aud: 'app', exp: NOW + 3600, username: 'lea', nonce: 'n' };
const answerWith = (claims: object) =>
  new Token({ accessToken: 'a', refreshToken: 'r', idToken: idToken(claims) });

/**
 * The same answer serves the code exchange and the refresh. refusedRevocation names the token hint
 * whose revocation throws.
 */
function setUp(answer: Token | null, { refusedRevocation }: { refusedRevocation?: string } = {}) {
  const store = new MemorySecureStore();
  const secure: ISecureStorageProvider = {
    readValue: (k) => store.getItem(k),
    saveValue: (k, v) => store.setItem(k, v),
    deleteValue: (k) => store.deleteItem(k),
    deleteAll: () => store.deleteAll(),
  };
  const revoked: string[] = [];
  const service: ITokenService = {
    getToken: async () => answer,
    refreshToken: async () => answer,
    revokeToken: async (value, hint) => {
      // Recorded before the throw, so the list holds attempts, failed ones included, in their
      // order.
      revoked.push(`${hint} ${value}`);
      if (hint === refusedRevocation) throw new Error('unreachable');
    },
  };
  // The same instant as NOW, in milliseconds. The exp claims are computed from NOW, so the two
  // must be changed together.
  const clock = new FakeClock(Date.UTC(2024, 2, 5, 12, 0, 0));
  const configuration = {
    // The configured base ends with "/" while ISSUER does not, so the valid claims also show that
    // the issuer matches without its last slash.
    getAsync: async () => Configuration.fromJson({ loginClientId: 'app', loginUriBaseV4: `${ISSUER}/` }),
  };
  const manager = new TokenManager(configuration as never, secure, service, {
    clock,
    redirectUri: () => 'x',
  });
  return { store, manager, clock, revoked };
}

/**
 * Writes no expiry entries: refreshAsync reads only the refresh token and, without an identity
 * token, the user name.
 */
async function signedIn(store: MemorySecureStore) {
  await store.setItem(SecureStorageKeys.loginToken, 'old-access');
  await store.setItem(SecureStorageKeys.refreshToken, 'old-refresh');
  await store.setItem(SecureStorageKeys.username, 'lea');
}

describe('TokenManager', () => {
  it('keeps the stored refresh token and user name when a refresh answer omits them', async () => {
    // With neither a refresh token nor an identity token, the manager falls back to the stored
    // values before saveAsync, which itself demands a refresh token.
    const { store, manager } = setUp(new Token({ accessToken: 'new-access', expiresIn: 60 }));
    await signedIn(store);

    await manager.refreshAsync();

    expect(await store.getItem(SecureStorageKeys.loginToken)).toBe('new-access');
    expect(await store.getItem(SecureStorageKeys.refreshToken)).toBe('old-refresh');
    expect(await store.getItem(SecureStorageKeys.username)).toBe('lea');
  });

  // A missing token surfaces as TokenAnswerError, rethrown as it is; the other failures here come
  // out as AuthenticationException. The first two rows fail before their claims are read, so their
  // incomplete claims do not matter.
  it.each([
    [
      'no access token',
      new Token({ refreshToken: 'r', idToken: idToken({ username: 'lea', nonce: 'n' }) }),
      TokenAnswerError,
    ],
    [
      'no refresh token',
      new Token({ accessToken: 'a', idToken: idToken({ username: 'lea', nonce: 'n' }) }),
      TokenAnswerError,
    ],
    ['another nonce', answerWith({ ...valid, nonce: 'x' }), AuthenticationException],
    ['no user name', answerWith({ ...valid, username: undefined }), AuthenticationException],
    [
      'another issuer',
      answerWith({ ...valid, iss: 'https://evil.exemple/identity' }),
      AuthenticationException,
    ],
    ['no issuer', answerWith({ ...valid, iss: undefined }), AuthenticationException],
    ['another audience', answerWith({ ...valid, aud: 'other-app' }), AuthenticationException],
    ['no audience', answerWith({ ...valid, aud: undefined }), AuthenticationException],
    [
      'two audiences and no authorized party',
      answerWith({ ...valid, aud: ['app', 'other-app'] }),
      AuthenticationException,
    ],
    ['another authorized party', answerWith({ ...valid, azp: 'other-app' }), AuthenticationException],
    ['a past expiry', answerWith({ ...valid, exp: NOW - 3600 }), AuthenticationException],
    ['no expiry', answerWith({ ...valid, exp: undefined }), AuthenticationException],
    ['no answer', null, AuthenticationException],
  ])('writes nothing when the code exchange answers with %s', async (_name, answer, failure) => {
    const { store, manager, revoked } = setUp(answer);

    await expect(manager.retrieveAsync('code', 'verifier', 'n')).rejects.toBeInstanceOf(failure);

    // saveAsync runs only after the checks pass, so a refusal must leave not even a partial set of
    // entries.
    expect(store.entries.size).toBe(0);
    // Every token of a refused answer is revoked, the refresh token first, as a logout does.
    expect(revoked).toEqual([
      ...(answer?.refreshToken ? [`refresh_token ${answer.refreshToken}`] : []),
      ...(answer?.accessToken ? [`access_token ${answer.accessToken}`] : []),
    ]);
  });

  it('still refuses the answer, and tries the access token, when the refresh token cannot be revoked', async () => {
    const { manager, revoked } = setUp(answerWith({ ...valid, nonce: 'x' }), {
      refusedRevocation: 'refresh_token',
    });

    await expect(manager.retrieveAsync('code', 'verifier', 'n')).rejects.toBeInstanceOf(
      AuthenticationException,
    );
    expect(revoked).toEqual(['refresh_token r', 'access_token a']);
  });

  it.each([
    ['the issuer with its last "/"', { iss: `${ISSUER}/` }],
    ['our client among two audiences, as authorized party', { aud: ['other-app', 'app'], azp: 'app' }],
    ['an expiry a minute ago, within the clock leeway', { exp: NOW - 60 }],
  ])('accepts an identity token with %s', async (_name, claims) => {
    const { store, manager } = setUp(answerWith({ ...valid, ...claims }));

    await manager.retrieveAsync('code', 'verifier', 'n');

    expect(await store.getItem(SecureStorageKeys.username)).toBe('lea');
  });

  it('reads a missing expiry as valid and an unreadable one as expired', async () => {
    const { store, manager } = setUp(null);
    expect(await manager.isTokenExpiredAsync()).toBe(false);
    // Unreadable text counts as expiry 0, and with no refresh expiry the margin is 30 s: the clock
    // is far past -30 s, hence expired.
    await store.setItem(SecureStorageKeys.expiresAtToken, 'abc');
    expect(await manager.isTokenExpiredAsync()).toBe(true);
  });

  // The margin is the smaller of 30 s and half the lifetime: 3600 s gives 30 s, so expiry is taken
  // at 3,570,000 ms; 60 s gives 30 s, at 30,000 ms; 30 s gives 15 s, at 15,000 ms. The paired rows
  // sit one millisecond either side of the limit.
  it.each([
    // lifetime (s), time since it was saved (ms), taken as expired
    [3600, 3_569_999, false],
    [3600, 3_570_000, true],
    [60, 29_999, false],
    [60, 30_000, true],
    [30, 14_999, false],
    [30, 15_000, true],
    // Its last second, which the identity server may already have cut off.
    [30, 30_500, true],
  ])('takes a token of %i s saved %i ms ago as expired: %s', async (lifetime, elapsed, expired) => {
    const { manager, clock } = setUp(null);
    // Saving through the manager writes both expiries from one instant, from which the lifetime is
    // later worked out.
    await manager.saveAsync(new Token({ accessToken: 'a', refreshToken: 'r', expiresIn: lifetime }), 'lea');

    clock.advance(elapsed);

    expect(await manager.isTokenExpiredAsync()).toBe(expired);
  });

  it('keeps the 30 s margin for an expiry stored without its refresh expiry', async () => {
    const { store, manager, clock } = setUp(null);
    // The lifetime cannot be derived without the refresh expiry, so the full 30 s applies: 40 - 30
    // leaves 10 s, reached at the 10,000th millisecond.
    await store.setItem(SecureStorageKeys.expiresAtToken, String(Math.trunc(clock.now() / 1000) + 40));

    clock.advance(9_999);
    expect(await manager.isTokenExpiredAsync()).toBe(false);
    clock.advance(1);
    expect(await manager.isTokenExpiredAsync()).toBe(true);
  });
});
