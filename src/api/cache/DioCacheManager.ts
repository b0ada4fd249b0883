import { valueText } from '../../core/equality';
import { globalErrorHandler, logError } from '../../platform/crashReporter/globalErrorHandler';
import type { SqlitePlatform } from '../../platform/sqlite/types';
import { decodeUtf8, encodeUtf8 } from '../../storage/utf8';
import { HttpFailure, SocketException } from '../http/HttpFailure';
import { HttpResponse, isSuccessStatusCode, type ResponseHeaders } from '../http/HttpResponse';
import { next, reject, resolve, type Interceptor, type Outcome } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { CacheManager, cacheKeyHash } from './CacheManager';
import { CacheObj } from './CacheObj';
import { CacheOptionKeys, DATA_SOURCE_HEADER, FROM_CACHE, type CacheConfig } from './CacheOptions';

/** The key texts of a request, before hashing. */
export interface CacheKeys {
  readonly primaryKey: string;
  readonly subKey: string;
}

/**
 * The primary key is the method and "-" followed by the primary-key option (even an empty one), or
 * by the address's host and path; the sub key is the sub-key option, or the body's text form, "_"
 * and the query. The base address is not part of either.
 */
export function cacheKeysOf(options: RequestOptions, defaultRequestMethod = 'POST'): CacheKeys {
  const method = options.method ? options.method.toUpperCase() : defaultRequestMethod;
  const uri = options.uri;
  const primary =
    CacheOptionKeys.primaryKey in options.extra
      ? String(options.extra[CacheOptionKeys.primaryKey] ?? '')
      : `${uri?.hostname ?? ''}${uri?.pathname ?? ''}`;
  const subKey =
    CacheOptionKeys.subKey in options.extra
      ? String(options.extra[CacheOptionKeys.subKey] ?? '')
      : `${valueText(options.data ?? null)}_${(uri?.search ?? '').replace(/^\?/, '')}`;
  return { primaryKey: `${method}-${primary}`, subKey };
}

/**
 * Whether the cache takes part in a request. A request that names a max age of zero (a GET without
 * cache settings) would only be served an answer stored in the same millisecond, by any other such
 * request of any path, since they all share the empty key: the cache stays out of those altogether.
 */
function usesCache(options: RequestOptions): boolean {
  if (options.extra[CacheOptionKeys.tryCache] !== true) return false;
  const maxAge = options.extra[CacheOptionKeys.maxAge];
  return !(typeof maxAge === 'number' && maxAge <= 0);
}

/**
 * Whether an answer reads as the record its request names. One that does not (an empty body, a page
 * of the wrong kind, a cut-off text) would otherwise be replayed as it stands to every read until it
 * expires, and no later read could get past it.
 */
function readsAsRecord(response: HttpResponse): boolean {
  const reader = response.requestOptions.extra[CacheOptionKeys.reader];
  if (typeof reader !== 'function') return true;
  try {
    reader(response.data);
    return true;
  } catch {
    return false;
  }
}

function optionalDuration(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function directiveSeconds(cacheControl: string, name: string): number | undefined {
  const match = new RegExp(`(?:^|[,\\s])${name}\\s*=\\s*"?([^",\\s]*)"?`, 'i').exec(cacheControl);
  if (!match) return undefined;
  const seconds = Number(match[1]);
  if (!/^\d+$/.test(match[1]) || !Number.isSafeInteger(seconds) || seconds < 0) {
    throw new Error(`Unreadable ${name} in cache-control: ${cacheControl}`);
  }
  return seconds * 1000;
}

/** Max age and max stale from the answer headers, for a request that named no max age. */
function durationsFromHeaders(
  headers: ResponseHeaders,
  now: number,
  maxStaleMs: number | undefined,
): { maxAgeMs?: number; maxStaleMs?: number } {
  const cacheControl = headers['cache-control']?.join(', ');
  if (cacheControl !== undefined) {
    try {
      const maxAgeMs =
        directiveSeconds(cacheControl, 's-maxage') ?? directiveSeconds(cacheControl, 'max-age');
      return { maxAgeMs, maxStaleMs: maxStaleMs ?? directiveSeconds(cacheControl, 'max-stale') };
    } catch (error) {
      logError(error);
      return { maxStaleMs };
    }
  }
  const expires = headers.expires?.[0];
  if (expires !== undefined && expires.length > 4) {
    const at = Date.parse(expires);
    if (Number.isNaN(at)) {
      globalErrorHandler(new Error(`Unreadable expires header: ${expires}`));
      return { maxStaleMs };
    }
    if (at >= now) return { maxAgeMs: at - now, maxStaleMs };
  }
  return { maxStaleMs };
}

function headerBytes(headers: ResponseHeaders): Uint8Array {
  return encodeUtf8(JSON.stringify(headers));
}

function contentBytes(response: HttpResponse): Uint8Array {
  if (response.requestOptions.responseType === 'bytes' && response.data instanceof Uint8Array)
    return response.data;
  return encodeUtf8(JSON.stringify(response.data ?? null));
}

/** The answer an entry gives: marked as coming from the cache, for a request that will not store it again. */
export function responseFromCache(obj: CacheObj, options: RequestOptions): HttpResponse {
  let headers: Record<string, readonly string[]>;
  if (obj.headers !== null) {
    headers = JSON.parse(decodeUtf8(obj.headers)) as Record<string, readonly string[]>;
  } else {
    headers = {};
    for (const [name, value] of Object.entries(options.headers)) headers[name.toLowerCase()] = [value ?? ''];
  }
  headers = { ...headers, [DATA_SOURCE_HEADER]: [FROM_CACHE] };
  const data =
    options.responseType === 'bytes' ? obj.content : (JSON.parse(decodeUtf8(obj.content)) as unknown);
  const extra = { ...options.extra };
  delete extra[CacheOptionKeys.tryCache];
  return new HttpResponse(options.copyWith({ extra }), obj.statusCode ?? 200, headers, data);
}

/**
 * The response cache of one request: answers GET and HEAD requests from a fresh stored answer,
 * stores 2xx answers, and turns any failure into a success when a kept answer exists. The cache
 * database failing, or a stored entry that no longer reads, is a miss and a skipped write, never a
 * failed request.
 */
export class DioCacheManager {
  readonly manager: CacheManager;
  readonly interceptor: Interceptor;

  constructor(
    readonly config: CacheConfig,
    sqlite: SqlitePlatform,
    private readonly now: () => number = Date.now,
  ) {
    this.manager = new CacheManager(config, sqlite, now);
    this.interceptor = {
      onRequest: (options) => this.onRequest(options),
      onResponse: (response) => this.onResponse(response),
      onError: (failure) => this.onError(failure),
    };
  }

  private keys(options: RequestOptions): CacheKeys {
    return cacheKeysOf(options, this.config.defaultRequestMethod);
  }

  private async onRequest(options: RequestOptions): Promise<Outcome<RequestOptions>> {
    if (options.extra[CacheOptionKeys.onlyFromCache] === true) return this.keptOrUnsent(options);
    if (!usesCache(options) || options.extra[CacheOptionKeys.forceRefresh] === true) return next(options);
    const answer = await this.stored(options, (primaryKey, subKey) =>
      this.manager.pullFromCacheBeforeMaxAge(primaryKey, subKey),
    );
    return answer ? resolve(answer) : next(options);
  }

  /** A request that must not be sent: the answer kept for failures, else a connection failure now. */
  private async keptOrUnsent(options: RequestOptions): Promise<Outcome<RequestOptions>> {
    if (usesCache(options)) {
      const answer = await this.stored(options, (primaryKey, subKey) =>
        this.manager.pullFromCacheBeforeMaxStale(primaryKey, subKey),
      );
      if (answer) return resolve(answer);
    }
    return reject(
      new HttpFailure({
        kind: 'connectionError',
        requestOptions: options,
        error: new SocketException('No connection: the request waits for its token to be renewed'),
      }),
    );
  }

  private async onResponse(response: HttpResponse): Promise<Outcome<HttpResponse>> {
    const options = response.requestOptions;
    if (usesCache(options) && isSuccessStatusCode(response) && readsAsRecord(response)) {
      await this.safely(() => this.pushToCache(response));
    }
    return next(response);
  }

  private async onError(failure: HttpFailure): Promise<Outcome<HttpFailure>> {
    const options = failure.requestOptions;
    if (!usesCache(options)) return next(failure);
    const answer = await this.stored(options, (primaryKey, subKey) =>
      this.manager.pullFromCacheBeforeMaxStale(primaryKey, subKey),
    );
    return answer ? resolve(answer) : next(failure);
  }

  /**
   * The stored answer a lookup finds, when it still reads as its record. One that does not is
   * dropped, so that the request goes to the network and a good answer can take its place.
   */
  private async stored(
    options: RequestOptions,
    lookup: (primaryKey: string, subKey: string) => Promise<CacheObj | null>,
  ): Promise<HttpResponse | null> {
    const { primaryKey, subKey } = this.keys(options);
    const found = await this.safely(() => lookup(primaryKey, subKey));
    if (!found) return null;
    const answer = await this.safely(async () => responseFromCache(found, options));
    if (answer && readsAsRecord(answer)) return answer;
    await this.safely(() => this.manager.delete(primaryKey, subKey));
    return null;
  }

  private async pushToCache(response: HttpResponse): Promise<boolean> {
    const options = response.requestOptions;
    const now = this.now();
    let maxAgeMs = optionalDuration(options.extra[CacheOptionKeys.maxAge]);
    let maxStaleMs = optionalDuration(options.extra[CacheOptionKeys.maxStale]);
    if (maxAgeMs === undefined)
      ({ maxAgeMs, maxStaleMs } = durationsFromHeaders(response.headers, now, maxStaleMs));
    const { primaryKey, subKey } = this.keys(options);
    const [key, sub] = await Promise.all([cacheKeyHash(primaryKey), cacheKeyHash(subKey)]);
    let obj = new CacheObj({
      key,
      subKey: sub,
      content: contentBytes(response),
      statusCode: response.statusCode ?? null,
      headers: headerBytes(response.headers),
    });
    if (maxAgeMs !== undefined) obj = obj.withMaxAge(maxAgeMs, now);
    if (maxStaleMs !== undefined) obj = obj.withMaxStale(maxStaleMs, now);
    if (obj.maxAgeDate === null || obj.maxAgeDate < 1) obj = obj.withMaxAge(this.config.defaultMaxAgeMs, now);
    return this.manager.pushToCache(obj);
  }

  private async safely<T>(work: () => Promise<T>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
