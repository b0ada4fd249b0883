import { sandboxSessions } from '../../../../sandbox/families/sessions';
import type { Interceptor } from '../../../api/http/Interceptor';
import { Duration } from '../../../api/Duration';
import { next } from '../../../api/http/Interceptor';
import { startApiTestBed, type ApiTestBed } from '../../../api/testing/apiTestBed';
import { JsonStoreService } from '../../../storage/JsonStoreService';
import { SecureStorageKeys } from '../../../storage/keys';
import { SecureStorage } from '../../../storage/SecureStorage';

/** The bearer step of the token-carrying kinds, reduced to reading the stored token. */
export const storedBearer: Interceptor = {
  async onRequest(options) {
    const accessToken = await SecureStorage.readValue(SecureStorageKeys.loginToken);
    if (accessToken) options.headers.Authorization = `Bearer ${accessToken}`;
    return next(options);
  },
};

/** Signs a sandbox holder in as the sign-in road leaves it: their user name and a valid access token. */
export async function signIn(bed: ApiTestBed, userName: string): Promise<void> {
  await bed.secureStore.setItem(SecureStorageKeys.username, userName);
  await bed.secureStore.setItem(SecureStorageKeys.loginToken, sandboxSessions.issue(userName));
}

/** What went out: method, path after the sandbox address, whether a bearer token, content type and body. */
export function sentRequests(bed: ApiTestBed) {
  return bed.sent.map((request) => {
    const header = (name: string) =>
      Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
    return {
      method: request.method,
      path: request.url.slice(bed.sandbox.url.length),
      bearer: header('authorization') !== undefined,
      contentType: header('content-type'),
      body: request.data,
    };
  });
}

export interface SignedInSandboxOptions {
  readonly tokenInterceptor?: Interceptor;
  /** Moves the clock on before each test, past what the response cache kept of the previous one. */
  readonly clockStep?: number;
  /** Forgets the holder's card list kept on the device, so that each test reads it from the sandbox. */
  readonly forgetCards?: boolean;
}

/**
 * One in-process sandbox for the whole file, started once; before each test it drops its faults and
 * records, the clock moves on and the holder is signed in again. The bed returned stands for the one
 * started: it can be used from the file's own hooks and tests, not while the file is being read.
 */
export function signedInSandbox(userName: string, options: SignedInSandboxOptions = {}): ApiTestBed {
  const { tokenInterceptor = storedBearer, clockStep = Duration.hours(1), forgetCards = false } = options;
  let started: ApiTestBed | undefined;
  const current = () => {
    if (!started) throw new Error('The sandbox is not started yet: use the bed from a hook or a test.');
    return started;
  };
  // Starting the sandbox takes a while on a busy machine.
  beforeAll(async () => {
    started = await startApiTestBed({ tokenInterceptor });
  }, 60_000);
  afterAll(() => current().close());
  beforeEach(async () => {
    const bed = current();
    await bed.reset();
    bed.clock.advance(clockStep);
    await signIn(bed, userName);
    if (forgetCards) await JsonStoreService.removeFromLocalStorage(`${userName}-cards`);
  });
  return new Proxy({} as ApiTestBed, { get: (_target, key) => Reflect.get(current(), key) });
}
