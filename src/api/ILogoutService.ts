import { token } from '../core/container';

/** What the token interceptor asks of the logout service of the sign-in road. */
export interface ILogoutService {
  /** Signs the holder out; completes when the secure entries are deleted and raises nothing else. */
  logoutAsync(): Promise<void>;
  /**
   * Ends a session the servers no longer accept: logs out, shows the expired-session interstitial
   * and always ends by raising `AuthorizationExpiredException`.
   */
  connectionExpiredAsync(): Promise<never>;
}
export const ILogoutService = token<ILogoutService>('ILogoutService');
