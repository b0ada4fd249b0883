import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { token } from '../../core/container';
import { Semaphore } from '../../core/Semaphore';
import { platformConnectivity } from '../../platform/connectivity';
import type { ConnectivityWatcher } from '../../platform/connectivity/types';
import { globalErrorHandler, logError } from '../../platform/crashReporter/globalErrorHandler';
import { SecureStorageKeys } from '../../storage/keys';
import { SecureStorage } from '../../storage/SecureStorage';
import { ArgumentError } from '../../storage/UserNameMixin';
import { CacheOptionKeys } from '../cache/CacheOptions';
import { HttpFailure } from '../http/HttpFailure';
import { next, reject, resolve, type Interceptor, type Outcome, type Resend } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import type { ILogoutService } from '../ILogoutService';
import { AuthenticationException, type ITokenManager } from '../ITokenManager';

const bearerPrefix = 'Bearer ';
/**
 * Extra option of a request whose refusal ends the session at once: its token was already known to be
 * expired when it left, or it is the one sending again of a refused request.
 */
const NO_SECOND_TRY_KEY = 'token_no_second_try';
/** How long the connectivity may take to say what it is before the device counts as online. */
const CONNECTIVITY_ANSWER_MS = 500;

/** Whether the device says it has no connection now; a watcher that does not answer in time counts as online. */
function knownOffline(connectivity: ConnectivityWatcher): Promise<boolean> {
  return new Promise((done) => {
    let answered = false;
    let unsubscribe: (() => void) | null = null;
    const answer = (offline: boolean) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      unsubscribe?.();
      done(offline);
    };
    const timer = setTimeout(() => answer(false), CONNECTIVITY_ANSWER_MS);
    try {
      unsubscribe = connectivity.onConnectivityChanged((result) => answer(result === 'none'));
    } catch {
      // A platform that cannot say: the refresh is tried, as it always was.
      answer(false);
      return;
    }
    // The watcher may answer while subscribing, before its unsubscription exists.
    if (answered) unsubscribe();
  });
}

async function storedAccessToken(): Promise<string | null> {
  const value = await SecureStorage.readValue(SecureStorageKeys.loginToken);
  return value == null || value === '' ? null : value;
}

function sentAccessToken(options: RequestOptions): string | null {
  const header = options.header('Authorization');
  return header?.startsWith(bearerPrefix) ? header.slice(bearerPrefix.length) : null;
}

/**
 * Puts the bearer token on the requests of the authenticated kinds, refreshing it first when it has
 * expired, and ends the session when the identity server refuses the refresh or a server refuses the
 * token. One instance for the whole run.
 *
 * Its semaphore makes the token step of concurrent requests run one after the other, so a burst of
 * requests with an expired token makes a single refresh. The end of a session runs once however many
 * requests fail together: the requests that fail while it runs join it, and those that come after it
 * find no token and end as expired without being sent.
 *
 * A device that says it is offline does not try a refresh that could only wait out its time-outs:
 * the request goes on unsent and without a token, for the response cache to answer with its kept copy
 * or to fail at once as a connection failure. The next request once the network is back refreshes.
 */
export class TokenInterceptor implements Interceptor {
  private readonly semaphore = new Semaphore(1);
  private sessionEnd: Promise<never> | null = null;

  constructor(
    private readonly logoutService: ILogoutService,
    private readonly tokenManager: ITokenManager,
    private readonly connectivity: ConnectivityWatcher = platformConnectivity,
  ) {}

  async onRequest(options: RequestOptions): Promise<Outcome<RequestOptions>> {
    let accessToken: string | null;
    let expired: boolean;
    await this.semaphore.acquire();
    try {
      expired = await this.tokenManager.isTokenExpiredAsync();
      if (expired && (await knownOffline(this.connectivity))) {
        return next(options.copyWith({ extra: { ...options.extra, [CacheOptionKeys.onlyFromCache]: true } }));
      }
      accessToken = expired ? await this.renewAuthorizationAsync() : await storedAccessToken();
      // Nobody is signed in any more (the session has just ended): the request is not sent.
      if (accessToken === null) throw new AuthorizationExpiredException();
    } catch (raised) {
      return reject(new HttpFailure({ kind: 'unknown', requestOptions: options, error: raised }));
    } finally {
      this.semaphore.release();
    }
    options.setHeader('Authorization', bearerPrefix + accessToken);
    if (expired) options.extra[NO_SECOND_TRY_KEY] = true;
    return next(options);
  }

  /** Refreshes the tokens and gives the access token to use; a refusal ends the session. */
  async renewAuthorizationAsync(): Promise<string | null> {
    globalErrorHandler('renewAuthorizationAsync');
    try {
      await this.tokenManager.refreshAsync();
    } catch (raised) {
      if (raised instanceof AuthenticationException) {
        logError(raised);
        await this.endSession();
      }
      throw raised;
    }
    return storedAccessToken();
  }

  async onError(failure: HttpFailure, resend: Resend): Promise<Outcome<HttpFailure>> {
    if (failure.response?.statusCode !== 401) return next(failure);
    globalErrorHandler(failure.toReport(), { stackTrace: failure.stack ?? null });
    const refused = failure.requestOptions;
    if (refused.extra[NO_SECOND_TRY_KEY] !== true) {
      // A token taken as valid may still have expired on the server (its clock, its rounding): one
      // refresh, and the request goes again once with the new token.
      const renewed = await this.tokenAfterRefusal(sentAccessToken(refused));
      if (renewed === null) throw new AuthorizationExpiredException();
      // The refresh failed without a refusal (no network, a server fault): an ordinary failure.
      if (renewed === sentAccessToken(refused)) return next(failure);
      return resolve(
        await resend(refused.copyWith({ extra: { ...refused.extra, [NO_SECOND_TRY_KEY]: true } })),
      );
    }
    const current = await storedAccessToken();
    // The session already ended (another request ended it): this one is expired too, with no second logout.
    if (current === null) throw new AuthorizationExpiredException();
    // Refused with a token that has been replaced meanwhile: the session is alive, this is an ordinary failure.
    if (sentAccessToken(failure.requestOptions) !== current) return next(failure);
    return this.endSession();
  }

  /**
   * The token to send again a request refused with `sent`: the one stored when another request has
   * renewed it meanwhile, else the one a refresh gives. Taken in turn with the token step of the other
   * requests, so that requests refused together make one refresh; a refused refresh ends the session.
   */
  private async tokenAfterRefusal(sent: string | null): Promise<string | null> {
    await this.semaphore.acquire();
    try {
      const current = await storedAccessToken();
      if (current === null || current !== sent) return current;
      try {
        return await this.renewAuthorizationAsync();
      } catch (raised) {
        // No refresh token to renew the refused one with: the session cannot go on.
        if (raised instanceof ArgumentError) return await this.endSession();
        throw raised;
      }
    } finally {
      this.semaphore.release();
    }
  }

  /** Runs the session expiry once for every request that fails while it runs; it always raises. */
  private endSession(): Promise<never> {
    if (!this.sessionEnd) {
      this.sessionEnd = this.logoutService
        .connectionExpiredAsync()
        .then(() => {
          throw new AuthorizationExpiredException();
        })
        .finally(() => {
          this.sessionEnd = null;
        });
    }
    return this.sessionEnd;
  }
}

/** The container registers the interceptor under its own class. */
export const TokenInterceptorToken = token<TokenInterceptor>('TokenInterceptor');
