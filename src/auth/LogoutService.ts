import { ApiResult } from '../api/ApiResult';
import { MediaType } from '../api/ApiClientType';
import { HttpFailure } from '../api/http/HttpFailure';
import type { IConfigurationProvider } from '../api/IConfigurationProvider';
import type { ILogoutService as TokenInterceptorContract } from '../api/ILogoutService';
import { AuthorizationExpiredException } from '../core/AuthorizationExpiredException';
import { token } from '../core/container';
import { globalErrorHandler, logError } from '../platform/crashReporter/globalErrorHandler';
import { SecureStorageKeys } from '../storage/keys';
import type { ISecureStorageProvider } from '../storage/SecureStorage';
import type { ITrackingManager } from '../tracking/ITrackingManager';
import type { IConsentService } from './IConsentService';
import type { PersonalDataCleaner } from './PersonalDataCleaner';
import { announceLogoutStart, announceSessionEnd } from './sessionEvents';
import { clientFieldsOf, identityClient } from './TokenService';

export interface ILogoutService extends TokenInterceptorContract {
  /**
   * Signs the holder out for good (the account's logout, deletion, the refusal of new terms...): the
   * session ends as below, then the holder's offline copies and the HTTP cache are removed. Raises
   * only when deleting the secure entries failed.
   */
  logoutAsync(): Promise<void>;
  /**
   * Ends a session the servers no longer accept, once however many callers ask together: signs out
   * (keeping the offline copies, for the same holder's next sign-in), announces `expired` on
   * `sessionEnded` and always ends by raising `AuthorizationExpiredException`.
   */
  connectionExpiredAsync(): Promise<never>;
  /** Whether the identity server still accepts the access token (its answer is 200). */
  getUserInfoAsync(accessToken: string): Promise<ApiResult<boolean>>;
}
export const ILogoutService = token<ILogoutService>('ILogoutService');

const present = (value: string | null): value is string => value != null && value !== '';

export class LogoutService implements ILogoutService {
  private expiry: Promise<never> | null = null;

  constructor(
    private readonly configurationProvider: IConfigurationProvider,
    /** The consent service, where one is registered. */
    private readonly consentService: () => IConsentService | null,
    private readonly secureStorage: ISecureStorageProvider,
    private readonly trackingManager: ITrackingManager,
    private readonly personalData: PersonalDataCleaner,
  ) {}

  async logoutAsync(): Promise<void> {
    announceLogoutStart();
    const userName = await this.secureStorage.readValue(SecureStorageKeys.username).catch(() => null);
    await this.endSession();
    try {
      await this.personalData.clear(userName);
    } catch (error) {
      logError(error);
    }
    announceSessionEnd('logout');
  }

  connectionExpiredAsync(): Promise<never> {
    this.expiry ??= (async (): Promise<never> => {
      try {
        await this.endSession();
        await this.trackingManager.trackCustomEvent('LogoutService', { method: 'connectionExpiredAsync' });
        announceSessionEnd('expired');
      } finally {
        this.expiry = null;
      }
      throw new AuthorizationExpiredException();
    })();
    return this.expiry;
  }

  async getUserInfoAsync(accessToken: string): Promise<ApiResult<boolean>> {
    let accepted: boolean;
    try {
      const response = await (
        await identityClient()
      ).post('connect/userinfo', {
        mediaType: MediaType.formData,
        data: { access_token: accessToken },
      });
      accepted = response.statusCode === 200;
    } catch (raised) {
      // A refusal is an answer; no answer at all is raised to the caller.
      if (!(raised instanceof HttpFailure) || raised.response === undefined) throw raised;
      accepted = false;
    }
    await this.trackingManager.trackCustomEvent('LogoutService', {
      method: 'getUserInforAsync',
      result: accepted,
    });
    return ApiResult.data(accepted);
  }

  /** Kits cleared, both tokens revoked, every secure entry deleted; nothing but the last step raises. */
  private async endSession(): Promise<void> {
    try {
      await this.consentService()?.clearUserDataFromServicesAsync();
    } catch (error) {
      logError(error);
    }
    // The refresh token first: it is the one that could make new access tokens. Each revocation is
    // tried whatever happened to the other.
    const refreshRevoked = await this.revoke(SecureStorageKeys.refreshToken, 'refresh_token');
    const accessRevoked = await this.revoke(SecureStorageKeys.loginToken, 'access_token');
    if (refreshRevoked || accessRevoked) {
      await this.trackingManager.trackCustomEvent('LogoutService', { method: 'logoutAsync' });
    }
    await this.secureStorage.deleteAll();
  }

  /** True when the identity server took the revocation; every failure is logged, none raised. */
  private async revoke(key: string, tokenTypeHint: 'access_token' | 'refresh_token'): Promise<boolean> {
    try {
      const value = await this.secureStorage.readValue(key);
      if (!present(value)) {
        globalErrorHandler(`logoutAsync: no ${tokenTypeHint} to revoke`);
        return false;
      }
      const client = await clientFieldsOf(this.configurationProvider);
      await (
        await identityClient()
      ).post('connect/revocation', {
        mediaType: MediaType.formData,
        data: { token: value, client_id: client.client_id, token_type_hint: tokenTypeHint },
      });
      await this.trackingManager.trackCustomEvent('LogoutService', {
        method: '_fullRevocationAsync',
        tokenTypeHint,
      });
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
