import type { IConfigurationProvider } from './IConfigurationProvider';
import type { ConnectivityWatcher } from '../platform/connectivity/types';
import type { SqlitePlatform } from '../platform/sqlite/types';
import { systemClock, type Clock } from './Clock';
import type { Interceptor } from './http/Interceptor';
import type { Transport } from './http/axiosTransport';

/** What every client object takes from the running app: shared pieces and platform layers. */
export interface ApiClientEnvironment {
  readonly configurationProvider: IConfigurationProvider;
  /** The single token interceptor of the container. */
  readonly tokenInterceptor: Interceptor;
  /** The single log interceptor of the container. */
  readonly logInterceptor: Interceptor;
  /** The database layer of the response cache. */
  readonly sqlite: SqlitePlatform;
  readonly connectivity: ConnectivityWatcher;
  readonly clock?: Clock;
  /** Time-outs of a connection, 20000 ms each unless a test asks for others. */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** The bounded wait of the connectivity retry. */
  readonly connectivityWaitMs?: number;
  /** The sender of requests; axios unless a test replaces it. */
  readonly transport?: Transport;
}

type Source = () => ApiClientEnvironment;

let source: Source | null = null;
let resolved: ApiClientEnvironment | null = null;

export class ApiClientNotConfiguredError extends Error {
  override name = 'ApiClientNotConfiguredError';
  constructor() {
    super('ApiClientRest is used before setApiClientEnvironment was called');
  }
}

/**
 * Set once by the start-up (and by tests). A function is resolved on first use, so the container can
 * build the interceptors when the first request is made.
 */
export function setApiClientEnvironment(next: ApiClientEnvironment | Source): void {
  source = typeof next === 'function' ? next : () => next;
  resolved = null;
}

export function apiClientEnvironment(): ApiClientEnvironment {
  if (resolved) return resolved;
  if (!source) throw new ApiClientNotConfiguredError();
  resolved = source();
  return resolved;
}

export function clockOf(environment: ApiClientEnvironment): Clock {
  return environment.clock ?? systemClock;
}
