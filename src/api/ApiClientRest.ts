import type { IConfigurationProvider } from './IConfigurationProvider';
import { apiClientEnvironment, clockOf, type ApiClientEnvironment } from './ApiClientEnvironment';
import {
  authenticatedKinds,
  CacheStrategy,
  clientKinds,
  MediaType,
  type ApiClientType,
} from './ApiClientType';
import { buildCacheOptions, restClientCacheConfig, type CacheReader } from './cache/CacheOptions';
import { DioCacheManager } from './cache/DioCacheManager';
import { formContentType, jsonContentType } from './http/axiosTransport';
import type { CancelToken } from './http/CancelToken';
import { HttpConnection } from './http/HttpConnection';
import type { HttpResponse } from './http/HttpResponse';
import type { Interceptor } from './http/Interceptor';
import type { QueryValue } from './http/RequestOptions';
import {
  DioConnectivityRequestRetrier,
  NO_CONNECTIVITY_WAIT_KEY,
  RetryOnConnectionChangeInterceptor,
} from './interceptors/RetryOnConnectionChangeInterceptor';

export const CONNECT_TIMEOUT_MS = 20_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

export interface ApiClientRestInit {
  readonly apiClientType?: ApiClientType;
  readonly baseAddress?: string | null;
  readonly headers?: Readonly<Record<string, string>> | null;
  readonly cacheStrategy?: CacheStrategy;
  readonly cacheKey?: string;
  /** Milliseconds. */
  readonly cacheDuration?: number;
  readonly cacheReader?: CacheReader;
}

/** The two interceptor lists, built once from the container's single instances. */
const chains = new WeakMap<ApiClientEnvironment, { authenticated: Interceptor[]; plain: Interceptor[] }>();

function chainsOf(environment: ApiClientEnvironment) {
  let lists = chains.get(environment);
  if (!lists) {
    lists = {
      authenticated: [environment.tokenInterceptor, environment.logInterceptor],
      plain: [environment.logInterceptor],
    };
    chains.set(environment, lists);
  }
  return lists;
}

/**
 * The REST client object of one request: its kind, base address, static headers and cache options.
 * A service calls `create` on a default object, optionally `copyWith`, then one request method; each
 * request gets a new connection with the interceptors of the kind, then the response cache and the
 * connectivity retry.
 */
export class ApiClientRest {
  readonly apiClientType: ApiClientType | undefined;
  readonly baseAddress: string | null;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly cacheStrategy: CacheStrategy;
  readonly cacheKey: string;
  readonly cacheDuration: number;
  /** The reader of the record a GET or HEAD answer holds: the cache keeps and serves only what it reads. */
  readonly cacheReader: CacheReader | undefined;
  readonly configurationProvider: IConfigurationProvider;
  private readonly environment: ApiClientEnvironment;

  constructor(init: ApiClientRestInit = {}, environment: ApiClientEnvironment = apiClientEnvironment()) {
    this.apiClientType = init.apiClientType;
    this.baseAddress = init.baseAddress ?? null;
    this.headers = init.headers ?? null;
    this.cacheStrategy = init.cacheStrategy ?? CacheStrategy.none;
    this.cacheKey = init.cacheKey ?? '';
    this.cacheDuration = init.cacheDuration ?? 0;
    this.cacheReader = init.cacheReader;
    this.environment = environment;
    this.configurationProvider = environment.configurationProvider;
  }

  /** A client object of that kind, with its base address and static headers from the build configuration. */
  async create(kind: ApiClientType): Promise<ApiClientRest> {
    const configuration = await this.configurationProvider.getAsync();
    const definition = clientKinds[kind];
    const read = (key: keyof typeof configuration): string => {
      const value = configuration[key];
      return typeof value === 'string' ? value : '';
    };
    const headers: Record<string, string> = {};
    for (const [name, source] of definition.headers) {
      headers[name] = typeof source === 'string' ? read(source as keyof typeof configuration) : source.fixed;
    }
    const baseAddress = configuration[definition.baseAddress as keyof typeof configuration];
    return new ApiClientRest(
      {
        apiClientType: definition.carriedKind ?? kind,
        baseAddress: typeof baseAddress === 'string' ? baseAddress : null,
        headers: definition.headers.length > 0 ? headers : null,
      },
      this.environment,
    );
  }

  /**
   * A copy with the same kind, address and headers and these cache options; the strategy is kept when
   * none is given. `reader` reads the answer as its record (raising when it does not): an answer it
   * refuses is not stored, and a stored one it refuses is dropped and asked of the server again.
   */
  copyWith(
    cacheDuration: number,
    cacheKey: string,
    options: { cacheStrategy?: CacheStrategy; reader?: CacheReader } = {},
  ): ApiClientRest {
    return new ApiClientRest(
      {
        apiClientType: this.apiClientType,
        baseAddress: this.baseAddress,
        headers: this.headers,
        cacheStrategy: options.cacheStrategy ?? this.cacheStrategy,
        cacheKey,
        cacheDuration,
        cacheReader: options.reader,
      },
      this.environment,
    );
  }

  get(
    path: string,
    options: { cancelToken?: CancelToken; queryParameters?: Readonly<Record<string, QueryValue>> } = {},
  ): Promise<HttpResponse> {
    return this.connection().request({
      method: 'GET',
      path,
      queryParameters: options.queryParameters,
      cancelToken: options.cancelToken,
      extra: this.cacheOptions(),
    });
  }

  head(path: string): Promise<HttpResponse> {
    return this.connection().request({ method: 'HEAD', path, extra: this.cacheOptions() });
  }

  /** `waitForConnection: false`: offline, the request fails at once instead of waiting for the network. */
  post(
    path: string,
    options: {
      data?: unknown;
      mediaType?: MediaType;
      cancelToken?: CancelToken;
      waitForConnection?: boolean;
    } = {},
  ) {
    const form = options.mediaType === MediaType.formData;
    return this.connection().request({
      method: 'POST',
      path,
      data: options.data,
      cancelToken: options.cancelToken,
      headers: { 'Content-Type': form ? formContentType : jsonContentType },
      extra: connectionWait(options.waitForConnection),
    });
  }

  put(path: string, data?: unknown): Promise<HttpResponse> {
    return this.send('PUT', path, data);
  }

  /** `waitForConnection: false`: offline, the request fails at once instead of waiting for the network. */
  patch(path: string, data?: unknown, options: { waitForConnection?: boolean } = {}): Promise<HttpResponse> {
    return this.send('PATCH', path, data, connectionWait(options.waitForConnection));
  }

  delete(path: string, options: { data?: unknown } = {}): Promise<HttpResponse> {
    return this.send('DELETE', path, options.data);
  }

  private send(
    method: string,
    path: string,
    data: unknown,
    extra?: Readonly<Record<string, unknown>>,
  ): Promise<HttpResponse> {
    return this.connection().request({
      method,
      path,
      data,
      headers: { 'Content-Type': jsonContentType },
      extra,
    });
  }

  private cacheOptions(): Record<string, unknown> {
    return buildCacheOptions(
      this.cacheDuration,
      this.cacheStrategy === CacheStrategy.forceReload,
      this.cacheKey,
      this.cacheReader,
    );
  }

  /** A new connection for one request: the kind's interceptors, then the response cache, then the retry. */
  private connection(): HttpConnection {
    const environment = this.environment;
    const lists = chainsOf(environment);
    const kindChain =
      this.apiClientType !== undefined && authenticatedKinds.has(this.apiClientType)
        ? lists.authenticated
        : lists.plain;
    const clock = clockOf(environment);
    const connection = new HttpConnection(
      {
        baseUrl: this.baseAddress ?? '',
        headers: this.headers ?? {},
        connectTimeoutMs: environment.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: environment.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      },
      kindChain,
      environment.transport,
    );
    const cache = new DioCacheManager(restClientCacheConfig(this.baseAddress ?? ''), environment.sqlite, () =>
      clock.now(),
    );
    const retrier = new DioConnectivityRequestRetrier(
      connection,
      environment.connectivity,
      clock,
      environment.connectivityWaitMs,
    );
    connection.interceptors.push(cache.interceptor, new RetryOnConnectionChangeInterceptor(retrier));
    return connection;
  }
}

/** The extra option of a request that must not wait for the network (see `NO_CONNECTIVITY_WAIT_KEY`). */
function connectionWait(waitForConnection: boolean | undefined): Record<string, unknown> | undefined {
  return waitForConnection === false ? { [NO_CONNECTIVITY_WAIT_KEY]: true } : undefined;
}
