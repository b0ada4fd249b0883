/** The response cache's entries in a request's extra options. Durations are in milliseconds. */
export const CacheOptionKeys = {
  tryCache: 'dio_cache_try_cache',
  maxAge: 'dio_cache_max_age',
  maxStale: 'dio_cache_max_stale',
  primaryKey: 'dio_cache_primary_key',
  subKey: 'dio_cache_sub_key',
  forceRefresh: 'dio_cache_force_refresh',
  /** The request cannot be sent (offline, its token not renewed): the kept copy answers, or it fails unsent. */
  onlyFromCache: 'dio_cache_only_from_cache',
  /** The reader of the record the answer holds: an answer it refuses is neither stored nor served. */
  reader: 'dio_cache_reader',
} as const;

/** Reads an answer's decoded body as its record, and raises when it does not read. */
export type CacheReader = (body: unknown) => unknown;

/** Marks an answer served from the cache. */
export const DATA_SOURCE_HEADER = 'dio_cache_header_key_data_source';
export const FROM_CACHE = 'from_cache';

export interface ConfigurableCacheOptions {
  readonly maxAgeMs?: number;
  readonly maxStaleMs?: number;
  readonly primaryKey?: string;
  readonly subKey?: string;
  readonly forceRefresh?: boolean;
  readonly reader?: CacheReader;
}

/** A fresh options map that asks for the cache, holding only the options given. */
export function buildConfigurableCacheOptions(options: ConfigurableCacheOptions): Record<string, unknown> {
  const extra: Record<string, unknown> = { [CacheOptionKeys.tryCache]: true };
  if (options.maxAgeMs !== undefined) extra[CacheOptionKeys.maxAge] = options.maxAgeMs;
  if (options.maxStaleMs !== undefined) extra[CacheOptionKeys.maxStale] = options.maxStaleMs;
  if (options.primaryKey !== undefined) extra[CacheOptionKeys.primaryKey] = options.primaryKey;
  if (options.subKey !== undefined) extra[CacheOptionKeys.subKey] = options.subKey;
  if (options.forceRefresh !== undefined) extra[CacheOptionKeys.forceRefresh] = options.forceRefresh;
  if (options.reader !== undefined) extra[CacheOptionKeys.reader] = options.reader;
  return extra;
}

/** The four options every GET and HEAD of the REST client carries, and the reader of its record when given. */
export function buildCacheOptions(
  maxAgeMs: number,
  forceRefresh: boolean,
  primaryKey: string,
  reader?: CacheReader,
): Record<string, unknown> {
  return buildConfigurableCacheOptions({ maxAgeMs, forceRefresh, primaryKey, reader });
}

/** One cache configuration per request of the REST client. */
export interface CacheConfig {
  readonly defaultMaxAgeMs: number;
  readonly defaultMaxStaleMs?: number;
  readonly databaseName: string;
  readonly baseUrl: string;
  readonly defaultRequestMethod: string;
  readonly skipMemoryCache: boolean;
  readonly skipDiskCache: boolean;
  readonly maxMemoryCacheCount: number;
}

export const SEVEN_DAYS_MS = 604_800_000;

export function restClientCacheConfig(baseUrl: string): CacheConfig {
  return {
    defaultMaxAgeMs: SEVEN_DAYS_MS,
    databaseName: 'DioCache',
    baseUrl,
    defaultRequestMethod: 'POST',
    skipMemoryCache: false,
    skipDiskCache: false,
    maxMemoryCacheCount: 100,
  };
}

/** True when the answer was served from the response cache. */
export function fromCache(response: { header(name: string): readonly string[] | undefined }): boolean {
  return response.header(DATA_SOURCE_HEADER) !== undefined;
}

export const DioResponseExtensions = {
  fromCache,
  /** True when the answer came from the server: the services keep local copies only of these. */
  fromNet: (response: { header(name: string): readonly string[] | undefined }): boolean =>
    !fromCache(response),
};

/** The same test under the name the services of the answers use. */
export const HttpResponseExtensions = { fromNet: DioResponseExtensions.fromNet };

/** The reader of an enveloped record: a body without its "meta" does not read as the record either. */
export function envelopeReader(read: (body: unknown) => { readonly meta?: unknown }): CacheReader {
  return (body) => {
    const answer = read(body);
    if (answer.meta == null) throw new TypeError('meta is null');
    return answer;
  };
}
