import { ApiClientRest } from '../api/ApiClientRest';
import { ApiClientType, MediaType } from '../api/ApiClientType';
import type { IConfigurationProvider } from '../api/IConfigurationProvider';
import { token } from '../core/container';
import { Token } from '../model/auth/Token';
import { ArgumentError } from '../storage/UserNameMixin';

/** The client fields of every identity-server form. */
export interface ClientFields {
  readonly client_id: string;
}

/** The token endpoint: code exchange and refresh, each answering the token record. */
export interface ITokenService {
  getToken(code: string, verifier: string, redirectUri: string, client: ClientFields): Promise<Token | null>;
  refreshToken(refreshToken: string, client: ClientFields): Promise<Token | null>;
  /** Asks the identity server to revoke a token; fails when the server did not take it. */
  revokeToken(
    value: string,
    tokenTypeHint: 'access_token' | 'refresh_token',
    client: ClientFields,
  ): Promise<void>;
}
export const ITokenService = token<ITokenService>('ITokenService');

/** The "client_id" field from the build configuration; a missing one is a failure of the call. */
export async function clientFieldsOf(configurationProvider: IConfigurationProvider): Promise<ClientFields> {
  const configuration = await configurationProvider.getAsync();
  const clientId = configuration.loginClientId;
  if (clientId == null || clientId === '') throw new ArgumentError('loginClientId', 'Must not be null');
  return { client_id: clientId };
}

/** The identity-server client of one form post. */
export async function identityClient(): Promise<ApiClientRest> {
  return new ApiClientRest().create(ApiClientType.qid);
}

function tokenOf(data: unknown): Token | null {
  if (data === null || data === undefined || data === '') return null;
  return Token.fromJson(data);
}

export class TokenService implements ITokenService {
  async getToken(
    code: string,
    verifier: string,
    redirectUri: string,
    client: ClientFields,
  ): Promise<Token | null> {
    const response = await (
      await identityClient()
    ).post('connect/token', {
      mediaType: MediaType.formData,
      data: {
        grant_type: 'authorization_code',
        redirect_uri: redirectUri,
        code,
        code_verifier: verifier,
        client_id: client.client_id,
      },
    });
    return tokenOf(response.data);
  }

  async refreshToken(refreshToken: string, client: ClientFields): Promise<Token | null> {
    const response = await (
      await identityClient()
    ).post('connect/token', {
      mediaType: MediaType.formData,
      data: { refresh_token: refreshToken, grant_type: 'refresh_token', client_id: client.client_id },
    });
    return tokenOf(response.data);
  }

  async revokeToken(
    value: string,
    tokenTypeHint: 'access_token' | 'refresh_token',
    client: ClientFields,
  ): Promise<void> {
    await (
      await identityClient()
    ).post('connect/revocation', {
      mediaType: MediaType.formData,
      data: { token: value, client_id: client.client_id, token_type_hint: tokenTypeHint },
    });
  }
}
