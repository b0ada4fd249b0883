import type { ConnectivityWatcher } from '../../platform/connectivity/types';
import { systemClock, type Clock } from '../Clock';
import { HttpFailure, SocketException } from '../http/HttpFailure';
import type { HttpConnection } from '../http/HttpConnection';
import type { HttpResponse } from '../http/HttpResponse';
import { next, reject, resolve, type Interceptor, type Outcome } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';

/** Extra option counting the re-issues of one request. */
const REISSUE_KEY = 'connectivity_retry_count';
/** A request is re-issued once; a re-issue that fails again for a socket reason goes to its caller. */
export const MAX_REISSUES = 1;
/**
 * Extra option of a request whose caller shows its failure at once rather than wait for the network
 * (a write the holder waits on): a socket failure goes straight to the caller, and nothing is re-issued.
 */
export const NO_CONNECTIVITY_WAIT_KEY = 'no_connectivity_wait';
/** How long a request waits for the network to come back before it fails as a network failure. */
export const DEFAULT_CONNECTIVITY_WAIT_MS = 20_000;

/** The wait for connectivity ended without a connection. */
export class ConnectivityWaitExpired extends Error {
  override name = 'ConnectivityWaitExpired';
}

/** Re-issues a request on its own connection once the phone has a connection again. */
export class DioConnectivityRequestRetrier {
  constructor(
    readonly connection: HttpConnection,
    readonly connectivity: ConnectivityWatcher,
    private readonly clock: Clock = systemClock,
    private readonly maxWaitMs: number = DEFAULT_CONNECTIVITY_WAIT_MS,
  ) {}

  /**
   * Waits for the first connected result, then sends the request again through the whole chain. Fails
   * with a cancellation when its cancel token is cancelled meanwhile, and with `ConnectivityWaitExpired`
   * when no connection came within the bounded wait.
   */
  scheduleRequestRetry(options: RequestOptions): Promise<HttpResponse> {
    return new Promise<HttpResponse>((done, fail) => {
      let settled = false;
      let unsubscribe: (() => void) | null = null;
      let unsubscribeNeeded = false;
      const cleanups: (() => void)[] = [];
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        for (const cleanup of cleanups) cleanup();
        if (unsubscribe) unsubscribe();
        else unsubscribeNeeded = true;
        return true;
      };

      if (options.cancelToken) {
        cleanups.push(
          options.cancelToken.whenCancelled(() => {
            if (settle()) fail(new HttpFailure({ kind: 'cancel', requestOptions: options }));
          }),
        );
      }
      if (settled) return;
      cleanups.push(
        this.clock.setTimeout(() => {
          if (settle()) fail(new ConnectivityWaitExpired('No connection came back in time'));
        }, this.maxWaitMs),
      );
      unsubscribe = this.connectivity.onConnectivityChanged((result) => {
        if (result === 'none' || !settle()) return;
        this.connection.fetch(reissue(options)).then(done, fail);
      });
      if (unsubscribeNeeded) unsubscribe();
    });
  }
}

function reissue(options: RequestOptions): RequestOptions {
  const count = Number(options.extra[REISSUE_KEY] ?? 0);
  return options.copyWith({
    headers: { ...options.headers },
    extra: { ...options.extra, [REISSUE_KEY]: count + 1 },
    followRedirects: true,
    maxRedirects: 5,
  });
}

/**
 * Re-issues a request that failed for lack of network once the connection comes back. It comes last
 * in the chain, so a fresh cached answer has already been given by then.
 */
export class RetryOnConnectionChangeInterceptor implements Interceptor {
  constructor(readonly requestRetrier: DioConnectivityRequestRetrier) {}

  async onError(failure: HttpFailure): Promise<Outcome<HttpFailure>> {
    // Only a connection that failed is worth sending again. A time-out is passed on at once, whatever
    // its cause: the server was reached or the wait was already spent, and a second send would make
    // the holder wait as long again.
    if (failure.kind !== 'connectionError' || !(failure.error instanceof SocketException))
      return next(failure);
    if (Number(failure.requestOptions.extra[REISSUE_KEY] ?? 0) >= MAX_REISSUES) return next(failure);
    if (failure.requestOptions.extra[NO_CONNECTIVITY_WAIT_KEY] === true) return next(failure);
    try {
      return resolve(await this.requestRetrier.scheduleRequestRetry(failure.requestOptions));
    } catch (raised) {
      // No connection in time: the request fails as the network failure it was.
      if (raised instanceof ConnectivityWaitExpired) return reject(failure);
      if (raised instanceof HttpFailure) return reject(raised);
      return reject(
        new HttpFailure({ kind: 'unknown', requestOptions: failure.requestOptions, error: raised }),
      );
    }
  }
}
