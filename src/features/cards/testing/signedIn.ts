import { sandboxSessions } from '../../../../sandbox/families/sessions';
import type { Interceptor } from '../../../api/http/Interceptor';
import { next } from '../../../api/http/Interceptor';
import type { ApiTestBed } from '../../../api/testing/apiTestBed';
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
