import { systemClock, type Clock } from '../api/Clock';
import { HttpFailure } from '../api/http/HttpFailure';
import type { IConfigurationProvider } from '../api/IConfigurationProvider';
import {
  AuthenticationException,
  type ITokenManager as TokenInterceptorContract,
} from '../api/ITokenManager';
import { token } from '../core/container';
import type { Token } from '../model/auth/Token';
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';
import { signInSession } from '../platform/signInSession';
import { SecureStorageKeys } from '../storage/keys';
import type { ISecureStorageProvider } from '../storage/SecureStorage';
import { ArgumentError } from '../storage/UserNameMixin';
import {
  checkIdTokenClaims,
  decodeJwtPayload,
  JwtTokenHelper,
  RefusedIdTokenError,
  UnreadableTokenError,
} from './JwtTokenHelper';
import { clientFieldsOf, type ITokenService } from './TokenService';

/** A token answer without a token it must hold: a fault of the server's answer, nothing is written. */
export class TokenAnswerError extends Error {
  override name = 'TokenAnswerError';
}

/** The refresh token lives this long on the identity server. */
const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;

export interface ITokenManager extends TokenInterceptorContract {
  /**
   * Exchanges the code of a callback and saves the tokens once the whole answer is checked, the nonce
   * of the identity token included; fails with `AuthenticationException` when the exchange failed.
   */
  retrieveAsync(code: string, verifier: string, nonce: string): Promise<void>;
  /** Writes the token entries of an answer; see `TokenManager.saveAsync`. */
  saveAsync(answer: Token, userName: string): Promise<void>;
}
export const ITokenManager = token<ITokenManager>('ITokenManager');

const secondsOf = (ms: number) => Math.trunc(ms / 1000);

/**
 * The tokens on the phone: the code exchange, the refresh, and the expiry test the token interceptor
 * runs before every authenticated request. Tokens are never written to a log.
 */
export class TokenManager implements ITokenManager {
  constructor(
    private readonly configurationProvider: IConfigurationProvider,
    private readonly secureStorage: ISecureStorageProvider,
    private readonly tokenService: ITokenService,
    private readonly options: { clock?: Clock; redirectUri?: () => string } = {},
  ) {}

  private get clock(): Clock {
    return this.options.clock ?? systemClock;
  }

  async retrieveAsync(code: string, verifier: string, nonce: string): Promise<void> {
    let answer: Token | null;
    let userName: string;
    let issued: { readonly accessToken: string; readonly refreshToken: string } | null = null;
    try {
      const client = await clientFieldsOf(this.configurationProvider);
      const redirectUri = (this.options.redirectUri ?? signInSession.redirectUri)();
      answer = await this.tokenService.getToken(code, verifier, redirectUri, client);
      if (answer === null) throw new AuthenticationException();
      issued = { accessToken: answer.accessToken ?? '', refreshToken: answer.refreshToken ?? '' };
      requireTokens(answer, { refresh: true });
      userName = JwtTokenHelper.decodeUsernameFromJwtToken(answer.idToken);
      // A replayed or foreign identity token: it was not made for this authorization request.
      if (JwtTokenHelper.decodeNonceFromJwtToken(answer.idToken) !== nonce)
        throw new AuthenticationException();
      const configuration = await this.configurationProvider.getAsync();
      checkIdTokenClaims(decodeJwtPayload(answer.idToken), {
        issuerBase: configuration.loginUriBaseV4 ?? '',
        clientId: client.client_id,
        now: this.clock.now(),
      });
      if (userName === '') throw new AuthenticationException();
    } catch (raised) {
      // The tokens of a refused answer (its identity token refused, or a token missing) are never
      // used: they must not stay alive on the identity server either.
      if (issued !== null) await this.revokeIssued(issued);
      if (raised instanceof TokenAnswerError || raised instanceof ArgumentError) throw raised;
      globalErrorHandler(`Could not retrieve token: ${describe(raised)}`, {
        stackTrace: raised instanceof Error ? (raised.stack ?? null) : null,
      });
      throw new AuthenticationException();
    }
    await this.saveAsync(answer, userName);
  }

  /**
   * The refresh token first, as a logout does; each one the answer holds is tried whatever became of
   * the other, failures logged.
   */
  private async revokeIssued(issued: { readonly accessToken: string; readonly refreshToken: string }) {
    const revoke = async (value: string, hint: 'access_token' | 'refresh_token') => {
      if (value === '') return;
      try {
        await this.tokenService.revokeToken(value, hint, await clientFieldsOf(this.configurationProvider));
      } catch (error) {
        globalErrorHandler(`Could not revoke the ${hint} of a refused answer: ${describe(error)}`);
      }
    };
    await revoke(issued.refreshToken, 'refresh_token');
    await revoke(issued.accessToken, 'access_token');
  }

  /**
   * Writes "LoginToken", "RefreshToken", "Username", "ExpiresAtToken" and "ExpiresAtRefreshToken".
   * Every value is checked before the first write, so a bad answer leaves the entries as they were.
   */
  async saveAsync(answer: Token, userName: string): Promise<void> {
    globalErrorHandler('saveAsync');
    const { accessToken, refreshToken } = requireTokens(answer, { refresh: true });
    const now = this.clock.now();
    const expiresAtToken = String(secondsOf(now + (answer.expiresIn ?? 0) * 1000));
    const expiresAtRefreshToken = String(secondsOf(now + REFRESH_LIFETIME_SECONDS * 1000));
    await this.secureStorage.saveValue(SecureStorageKeys.loginToken, accessToken);
    await this.secureStorage.saveValue(SecureStorageKeys.refreshToken, refreshToken);
    await this.secureStorage.saveValue(SecureStorageKeys.username, userName);
    await this.secureStorage.saveValue(SecureStorageKeys.expiresAtToken, expiresAtToken);
    await this.secureStorage.saveValue(SecureStorageKeys.expiresAtRefreshToken, expiresAtRefreshToken);
    globalErrorHandler(
      `userName: ${userName} expiresAtToken: ${expiresAtToken} expiresAtRefreshToken: ${expiresAtRefreshToken}`,
    );
  }

  /**
   * Refreshes with the stored refresh token. An answer that omits the refresh token or the identity
   * token keeps the stored refresh token or user name: the identity server need not rotate them.
   */
  async refreshAsync(): Promise<void> {
    globalErrorHandler('refreshAsync');
    const stored = await this.secureStorage.readValue(SecureStorageKeys.refreshToken);
    if (stored == null || stored === '') throw new ArgumentError('refreshToken', 'Must not be null');
    let answer: Token | null;
    let userName: string;
    try {
      const client = await clientFieldsOf(this.configurationProvider);
      answer = await this.tokenService.refreshToken(stored, client);
      if (answer === null) throw new AuthenticationException();
      requireTokens(answer, { refresh: false });
      userName =
        answer.idToken == null || answer.idToken === ''
          ? ((await this.secureStorage.readValue(SecureStorageKeys.username)) ?? '')
          : JwtTokenHelper.decodeUsernameFromJwtToken(answer.idToken);
      if (userName === '') throw new AuthenticationException();
    } catch (raised) {
      globalErrorHandler(`Could not get refresh token: ${describe(raised)}`, {
        stackTrace: raised instanceof Error ? (raised.stack ?? null) : null,
      });
      if (raised instanceof HttpFailure) {
        // 400 and 401 end the session; no network, a time-out or another status leave the stored
        // tokens as they were.
        const status = raised.response?.statusCode;
        if (status === 400 || status === 401) throw new AuthenticationException();
        return;
      }
      throw new AuthenticationException();
    }
    await this.saveAsync(answer.copyWith({ refreshToken: answer.refreshToken || stored }), userName);
  }

  /**
   * True from a margin before the stored expiry on: a request sent in the last moments of a token
   * would reach a server that has expired it meanwhile, and its refusal would end the session.
   */
  async isTokenExpiredAsync(): Promise<boolean> {
    const stored = await this.secureStorage.readValue(SecureStorageKeys.expiresAtToken);
    if (stored == null || stored === '') return false;
    const expiresAt = wholeSeconds(stored) ?? 0;
    const margin = expiryMarginSeconds(
      expiresAt,
      wholeSeconds(await this.secureStorage.readValue(SecureStorageKeys.expiresAtRefreshToken)),
    );
    return this.clock.now() >= (expiresAt - margin) * 1000;
  }
}

/** How long before its expiry a token is no longer sent. */
const EXPIRY_MARGIN_SECONDS = 30;

function wholeSeconds(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * 30 s, or half the token's lifetime when that is shorter. Both expiries are written from the same
 * instant, so the refresh token's tells when the access token was issued.
 */
function expiryMarginSeconds(expiresAt: number, refreshExpiresAt: number | null): number {
  if (refreshExpiresAt === null) return EXPIRY_MARGIN_SECONDS;
  const lifetime = expiresAt - (refreshExpiresAt - REFRESH_LIFETIME_SECONDS);
  return Math.max(0, Math.min(EXPIRY_MARGIN_SECONDS, lifetime / 2));
}

function requireTokens(answer: Token, { refresh }: { refresh: boolean }) {
  const { accessToken, refreshToken } = answer;
  if (accessToken == null || accessToken === '')
    throw new TokenAnswerError('The token answer has no access token');
  if (refresh && (refreshToken == null || refreshToken === '')) {
    throw new TokenAnswerError('The token answer has no refresh token');
  }
  return { accessToken, refreshToken: refreshToken ?? '' };
}

/** A failure's kind and message: never a token, which no failure here carries in its text. */
function describe(raised: unknown): string {
  if (raised instanceof UnreadableTokenError || raised instanceof RefusedIdTokenError) return raised.message;
  if (raised instanceof Error) return `${raised.name}: ${raised.message}`;
  return String(raised);
}
