import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { families as defaultFamilies } from '../../../sandbox/families';
import type { SandboxFamily } from '../../../sandbox/family';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { ConfigurationProvider } from '../../appServices/config/ConfigurationProvider';
import { nodeByteFileSystem } from '../../platform/byteFile/node';
import { FakeConnectivity } from '../../platform/connectivity/fakeConnectivity';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { nodeSqlite } from '../../platform/sqlite/node';
import type { SqlitePlatform } from '../../platform/sqlite/types';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { SecureStorage } from '../../storage/SecureStorage';
import { setApiClientEnvironment, type ApiClientEnvironment } from '../ApiClientEnvironment';
import { closeCacheDatabase } from '../cache/DiskCacheStore';
import { axiosTransport } from '../http/axiosTransport';
import type { Interceptor } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { LogInterceptor } from '../interceptors/LogInterceptor';
import { FakeClock } from './FakeClock';

export interface ApiTestBed {
  readonly sandbox: Sandbox;
  readonly clock: FakeClock;
  readonly connectivity: FakeConnectivity;
  readonly secureStore: MemorySecureStore;
  readonly crashReporter: RecordingCrashReporter;
  readonly sqlite: SqlitePlatform;
  readonly configuration: Record<string, string>;
  /** Every request handed to the network, in order, as it went out. */
  readonly sent: RequestOptions[];
  /** Points the client at new interceptors or settings, keeping the rest. */
  configure(changes: Partial<ApiClientEnvironment>): void;
  /** Clears the sandbox's faults, the record of sent requests and the crash reports. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface ApiTestBedOptions {
  readonly families?: readonly SandboxFamily[];
  /** Entries of the build configuration; addresses may hold `{sandbox}` for the sandbox's address. */
  readonly configuration?: Record<string, string>;
  readonly tokenInterceptor?: Interceptor;
}

export const testConfiguration: Record<string, string> = {
  environment: 'REC',
  clickAddress: '{sandbox}/content/',
  loginUriBaseV4: '{sandbox}/identity/',
  loginClientId: 'myquorvel-mobile',
  userAddress: '{sandbox}/user-api/',
  baseAddress: '{sandbox}/benefits-api/',
  quorvelAddress: '{sandbox}/v1/',
  quorvelV2Address: '{sandbox}/v2/',
  qrvClientId: 'myquorvel-app',
  walletAPIAddress: '{sandbox}/wallet-api/',
  walletAPIClientId: 'myquorvel-wallet',
};

/** A pass-through token step, for tests that do not look at tokens. */
const noToken: Interceptor = {};

/**
 * The sandbox in-process with the REST client pointed at it: a fake clock and connectivity, secure
 * entries in memory, the cache database and the document store in a fresh folder.
 */
export async function startApiTestBed(options: ApiTestBedOptions = {}): Promise<ApiTestBed> {
  const sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    families: options.families ?? defaultFamilies,
  });
  const folder = mkdtempSync(join(tmpdir(), 'api-test-'));
  const clock = new FakeClock();
  const connectivity = new FakeConnectivity('wifi');
  const secureStore = new MemorySecureStore();
  // Not a React hook: the secure entries' store is swapped for one in memory.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SecureStorage.useStore(secureStore);
  const crashReporter = new RecordingCrashReporter();
  setCrashReporter(crashReporter);
  const sqlite = nodeSqlite(join(folder, 'databases'));
  await JsonStoreService.init({ files: nodeByteFileSystem(folder), directory: folder });
  await JsonStoreService.openBox();

  const configuration: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...testConfiguration, ...(options.configuration ?? {}) })) {
    configuration[key] = value.replace('{sandbox}', sandbox.url);
  }
  const sent: RequestOptions[] = [];
  let environment: ApiClientEnvironment = {
    configurationProvider: new ConfigurationProvider(async () => JSON.stringify(configuration)),
    tokenInterceptor: options.tokenInterceptor ?? noToken,
    logInterceptor: new LogInterceptor(),
    sqlite,
    connectivity,
    clock,
    transport: async (request) => {
      sent.push(request);
      return axiosTransport(request);
    },
  };
  setApiClientEnvironment(environment);

  return {
    sandbox,
    clock,
    connectivity,
    secureStore,
    crashReporter,
    sqlite,
    configuration,
    sent,
    configure(changes) {
      environment = { ...environment, ...changes };
      setApiClientEnvironment(environment);
    },
    async reset() {
      await sandbox.reset();
      sent.length = 0;
      crashReporter.reports.length = 0;
      crashReporter.customKeys.clear();
    },
    async close() {
      await JsonStoreService.close();
      await closeCacheDatabase(sqlite, 'DioCache.db');
      await sandbox.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
