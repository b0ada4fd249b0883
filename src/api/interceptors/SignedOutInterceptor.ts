import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { HttpFailure } from '../http/HttpFailure';
import { reject, type Interceptor } from '../http/Interceptor';

/**
 * Stands in for the token interceptor while the app has no sign-in: no session can exist, so a request
 * of a token-carrying kind fails as an expired session without being sent.
 */
export const signedOutInterceptor: Interceptor = {
  async onRequest(options) {
    return reject(
      new HttpFailure({
        kind: 'unknown',
        requestOptions: options,
        error: new AuthorizationExpiredException(),
      }),
    );
  },
};
