import { token } from '../core/container';

/**
 * Bug reporting: switched on and off as the user's consent says, configured once per run when first switched
 * on, told who the reporting user is after sign-in. No operation ever fails its caller (every error is
 * logged), so that a broken reporter never stops the consent from switching analytics and crash reporting,
 * nor the sign-out from clearing the analytics user.
 */
export interface IInstabugService {
  enableService(): Promise<void>;
  disableService(): Promise<void>;
  /** Identifies the reporter by the signed-in user name and hides the e-mail field of reports. */
  loginUser(): Promise<void>;
  logoutUser(): Promise<void>;
}

export const IInstabugService = token<IInstabugService>('IInstabugService');
