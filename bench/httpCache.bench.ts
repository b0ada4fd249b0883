/**
 * The HTTP response cache against the network: the same GET of the REST client answered from the
 * cache and sent to the sandbox on loopback (median latency and requests per second), and the cost
 * of the cache lookup alone (key derivation, hashing, the memory miss and the SQLite read that every
 * cached request makes).
 *
 * Every request runs the whole client as the app does: a new client object and connection, the log
 * interceptor, the cache interceptor with its own disk store (which purges expired rows at its first
 * use) and the retry interceptor. The network figures are a lower bound of a real network: loopback
 * has no latency, so the ratio shows what the cache saves on the phone's side alone.
 */
import Module from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatGoal, formatMs, formatRatio, measure, printTable } from './lib';

/** The app's modules reach the native bridge through react-native, which Node cannot load: a stub stands in. */
function stubNativeModules(): void {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  const stub = {
    NativeModules: {},
    NativeEventEmitter: class {},
    Platform: { OS: 'web', select: () => undefined },
  };
  loader._load = (request: string, ...rest: unknown[]) =>
    request === 'react-native' ? stub : original(request, ...rest);
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}

export default async function run(): Promise<void> {
  stubNativeModules();
  const { startSandbox } = await import('../sandbox/server');
  const { ConfigurationProvider } = await import('../src/appServices/config/ConfigurationProvider');
  const { setCrashReporter } = await import('../src/platform/crashReporter/globalErrorHandler');
  const { nodeSqlite } = await import('../src/platform/sqlite/node');
  const { setApiClientEnvironment } = await import('../src/api/ApiClientEnvironment');
  const { ApiClientRest } = await import('../src/api/ApiClientRest');
  const { ApiClientType, CacheStrategy } = await import('../src/api/ApiClientType');
  const { Duration } = await import('../src/api/Duration');
  const { LogInterceptor } = await import('../src/api/interceptors/LogInterceptor');
  const { CacheManager } = await import('../src/api/cache/CacheManager');
  const { restClientCacheConfig, DioResponseExtensions } = await import('../src/api/cache/CacheOptions');
  const { cacheKeysOf } = await import('../src/api/cache/DioCacheManager');
  const { closeCacheDatabase } = await import('../src/api/cache/DiskCacheStore');
  const { RequestOptions } = await import('../src/api/http/RequestOptions');

  // Reports would only fill memory here.
  setCrashReporter({
    recordError: async () => undefined,
    setCustomKey: async () => undefined,
    setUserIdentifier: async () => undefined,
    setCollectionEnabled: async () => undefined,
  });

  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1' });
  const folder = mkdtempSync(join(tmpdir(), 'bench-http-cache-'));
  const sqlite = nodeSqlite(folder);
  const base = `${sandbox.url}/v1/`;
  setApiClientEnvironment({
    configurationProvider: new ConfigurationProvider(async () =>
      JSON.stringify({ environment: 'REC', quorvelAddress: base, qrvClientId: 'myquorvel-app' }),
    ),
    tokenInterceptor: {},
    logInterceptor: new LogInterceptor(),
    sqlite,
    connectivity: { onConnectivityChanged: (listener) => (listener('wifi'), () => undefined) },
  });

  const path = 'referentials/outlet-cuisines';
  const get = async (strategy: 'use' | 'forceReload' | null, expectCache: boolean) => {
    let client = await new ApiClientRest().create(ApiClientType.myQuorvelV1UnauthenticatedApi);
    if (strategy) client = client.copyWith(Duration.hours(1), path, { cacheStrategy: strategy });
    const response = await client.get(path);
    if (DioResponseExtensions.fromCache(response) !== expectCache)
      throw new Error('The answer came from the wrong source');
  };

  try {
    await get(CacheStrategy.use, false);
    const lookupConfig = restClientCacheConfig(base);
    const request = new RequestOptions({
      method: 'GET',
      baseUrl: base,
      path,
      extra: { dio_cache_try_cache: true, dio_cache_max_age: Duration.hours(1), dio_cache_primary_key: path },
    });

    const [fromCache, network, networkAndStore, lookup] = await measure(
      {
        'GET answered from the cache': () => get(CacheStrategy.use, true),
        'GET over the network, no cache': () => get(null, false),
        'GET over the network, stored (forceReload)': () => get(CacheStrategy.forceReload, false),
        'cache lookup alone': async () => {
          // A new manager per lookup, as each request has: a memory miss, then the disk read.
          const manager = new CacheManager(lookupConfig, sqlite, Date.now);
          const { primaryKey, subKey } = cacheKeysOf(request);
          if (!(await manager.pullFromCacheBeforeMaxAge(primaryKey, subKey)))
            throw new Error('Lookup missed');
        },
      },
      { time: 2000 },
    );

    printTable('HTTP response cache (loopback sandbox, one request at a time)', [
      ...[fromCache, network, networkAndStore, lookup].map((m) => ({
        what: m.name,
        median: formatMs(m.medianMs),
        p99: formatMs(m.p99Ms),
        'requests/s': Math.round(m.opsPerSecond),
        samples: m.samples,
      })),
    ]);
    const againstLookup = fromCache.medianMs / lookup.medianMs;
    console.info(
      `\nCached GET against the bare cache lookup: ${formatRatio(againstLookup)} ` +
        `(${formatMs(fromCache.medianMs)} against ${formatMs(lookup.medianMs)}; ${formatGoal(againstLookup, { atMost: 2 })})`,
    );
    console.info(
      `Reference: the same GET over the network. From the cache: ${formatRatio(network.medianMs / fromCache.medianMs)} ` +
        `faster at the median; the lookup alone is ${formatMs(lookup.medianMs)} ` +
        `(${((lookup.medianMs / fromCache.medianMs) * 100).toFixed(0)} % of a cached GET).`,
    );
  } finally {
    await closeCacheDatabase(sqlite, 'DioCache.db');
    await sandbox.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
