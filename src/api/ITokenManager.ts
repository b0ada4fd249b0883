import { token } from '../core/container';

/** The code exchange or a refresh failed in a way that ends the session. */
export class AuthenticationException extends Error {
  override name = 'AuthenticationException';
  constructor() {
    super('AuthenticationException');
  }
}

/** What the token interceptor asks of the token manager of the sign-in road. */
export interface ITokenManager {
  /**
   * True from a margin before the stored access-token expiry ("ExpiresAtToken", seconds since the
   * epoch) on: 30 s, or half the token's lifetime when shorter; false when none is stored.
   */
  isTokenExpiredAsync(): Promise<boolean>;
  /**
   * Refreshes and stores the tokens. Completes normally on success and when the refresh failed for
   * another reason than a refusal; raises `AuthenticationException` when the identity server refused
   * it (400 or 401) or no token could be obtained.
   */
  refreshAsync(): Promise<void>;
}
export const ITokenManager = token<ITokenManager>('ITokenManager');
