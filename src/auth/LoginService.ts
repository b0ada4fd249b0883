import type { IConfigurationProvider } from '../api/IConfigurationProvider';
import { token } from '../core/container';
import { signInSession } from '../platform/signInSession';
import type { SecureRandom } from '../platform/random/types';
import { secureRandom } from '../platform/random';
import { SecureStorageKeys } from '../storage/keys';
import type { ISecureStorageProvider } from '../storage/SecureStorage';
import { ArgumentError } from '../storage/UserNameMixin';
import { deviceJsonTextForm } from '../tracking/Device';
import type { IDeviceService } from '../tracking/IDeviceService';
import type { ITrackingManager } from '../tracking/ITrackingManager';
import { CryptographyHelper, randomUuid } from './CryptographyHelper';
import type { ITokenManager } from './TokenManager';

/** A callback that does not answer the pending sign-in: none is pending, or its state differs. */
export class RefusedCallbackError extends ArgumentError {
  override name = 'RefusedCallbackError';
}

export interface ILoginService {
  /** A new authorization address; its verifier, state and nonce replace any earlier ones. */
  getLoginUriAsync(): Promise<string>;
  /**
   * Exchanges the code of a callback for the tokens. Refuses, before any request, a callback with no
   * sign-in pending or with another state (`RefusedCallbackError`); an exchange that fails raises
   * `AuthenticationException` and leaves the pending sign-in in place.
   */
  retrieveTokenAsync(code: string, state: string | null): Promise<void>;
  /** True when "LoginToken" and "Username" are both present and not empty. */
  isUserLoggedIn(): Promise<boolean>;
  /** True once a code exchange succeeded during this run. */
  readonly tokenJustRetrieved: boolean;
}
export const ILoginService = token<ILoginService>('ILoginService');

const present = (value: string | null): value is string => value != null && value !== '';

/** The sign-in service: the authorization address, the callback's code exchange, the signed-in test. */
export class LoginServiceBase implements ILoginService {
  private justRetrieved = false;
  /** The exchange under way, by state: a callback delivered twice is exchanged once. */
  private readonly exchanges = new Map<string, Promise<void>>();

  constructor(
    private readonly configurationProvider: IConfigurationProvider,
    private readonly deviceService: IDeviceService,
    private readonly secureStorage: ISecureStorageProvider,
    private readonly tokenManager: ITokenManager,
    private readonly trackingManager: ITrackingManager,
    private readonly options: { random?: SecureRandom; redirectUri?: () => string } = {},
  ) {}

  get tokenJustRetrieved(): boolean {
    return this.justRetrieved;
  }

  async getLoginUriAsync(): Promise<string> {
    const random = this.options.random ?? secureRandom;
    const verifier = CryptographyHelper.generateCodeVerifier(random);
    await this.secureStorage.saveValue(SecureStorageKeys.verificationCode, verifier);
    const configuration = await this.configurationProvider.getAsync();
    const device = await this.deviceService.getDeviceInformations();
    const deviceValue = CryptographyHelper.encodeBase64Encode(deviceJsonTextForm(device));
    const state = randomUuid(random);
    const nonce = randomUuid(random);
    await this.secureStorage.saveValue(SecureStorageKeys.authorizationState, state);
    await this.secureStorage.saveValue(SecureStorageKeys.authorizationNonce, nonce);
    const scope = configuration.loginScope;
    if (scope == null) throw new ArgumentError('loginScope', 'Must not be null');
    const query: [string, string][] = [
      ['response_type', 'code'],
      ['client_id', configuration.loginClientId ?? ''],
      ['scope', scope],
      ['prompt', 'login'],
      ['redirect_uri', (this.options.redirectUri ?? signInSession.redirectUri)()],
      ['state', state],
      ['nonce', nonce],
      ['acr_values', `tenant:${configuration.loginTenant ?? ''} di:${deviceValue}`],
      ['code_challenge', await CryptographyHelper.createCodeChallenge(verifier)],
      ['code_challenge_method', 'S256'],
      ['ui_locales', 'fr-fr'],
    ];
    // Every value percent-encoded: a raw "+" of the device value would arrive as a space.
    const encoded = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `${configuration.loginUriBaseV4 ?? ''}connect/authorize?${encoded}`;
  }

  retrieveTokenAsync(code: string, state: string | null): Promise<void> {
    const key = state ?? '';
    const running = this.exchanges.get(key);
    if (running) return running;
    const exchange = this.exchange(code, state).finally(() => this.exchanges.delete(key));
    this.exchanges.set(key, exchange);
    return exchange;
  }

  private async exchange(code: string, state: string | null): Promise<void> {
    const verifier = await this.secureStorage.readValue(SecureStorageKeys.verificationCode);
    if (!present(verifier)) {
      await this.trackingManager.trackCustomEvent('LoginService', {
        retrieveTokenAsync: 'codeVerifier.isNullOrEmpty',
      });
      throw new RefusedCallbackError('codeVerifier', 'Must not be null');
    }
    const pendingState = await this.secureStorage.readValue(SecureStorageKeys.authorizationState);
    const nonce = await this.secureStorage.readValue(SecureStorageKeys.authorizationNonce);
    if (!present(pendingState) || !present(nonce) || state !== pendingState) {
      throw new RefusedCallbackError('state', 'Must not be null');
    }
    await this.tokenManager.retrieveAsync(code, verifier, nonce);
    await this.secureStorage.deleteValue(SecureStorageKeys.verificationCode);
    await this.secureStorage.deleteValue(SecureStorageKeys.authorizationState);
    await this.secureStorage.deleteValue(SecureStorageKeys.authorizationNonce);
    this.justRetrieved = true;
  }

  async isUserLoggedIn(): Promise<boolean> {
    const loginToken = await this.secureStorage.readValue(SecureStorageKeys.loginToken);
    const userName = await this.secureStorage.readValue(SecureStorageKeys.username);
    return present(loginToken) && present(userName);
  }
}
