import { ArgumentError } from '../storage/UserNameMixin';

/** The payload of an identity token could not be read (not base64, not UTF-8, not a JSON object). */
export class UnreadableTokenError extends Error {
  override name = 'UnreadableTokenError';
}

const standard = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new UnreadableTokenError('The token payload is not base64');
  }
  const body = text.replace(/=+$/, '');
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | standard.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

/** The JSON object of an identity token's payload; argument errors for the shapes the caller gets unchanged. */
export function decodeJwtPayload(idToken: string | null | undefined): Record<string, unknown> {
  if (idToken == null || idToken === '') throw new ArgumentError('token', 'Invalid token');
  const part = idToken.split('.')[1] ?? '';
  let normalized = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (normalized.length % 4) {
    case 0:
      break;
    case 2:
      normalized += '==';
      break;
    case 3:
      normalized += '=';
      break;
    default:
      throw new ArgumentError('input', 'input');
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64(normalized)));
  } catch (error) {
    if (error instanceof UnreadableTokenError) throw error;
    throw new UnreadableTokenError('The token payload is not a UTF-8 JSON text');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new UnreadableTokenError('The token payload is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

/** An identity token that was not issued by our identity server for this app, or that has expired. */
export class RefusedIdTokenError extends Error {
  override name = 'RefusedIdTokenError';
}

/** What an identity token of a code exchange must name: our identity server and our client. */
export interface IdTokenExpectations {
  /** The identity server's base address ("loginUriBaseV4"); its issuer identifier is written without the last "/". */
  readonly issuerBase: string;
  readonly clientId: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly now: number;
}

/** The time a phone's clock may be ahead of the identity server's. */
const CLOCK_LEEWAY_SECONDS = 300;

const withoutLastSlash = (text: string) => text.replace(/\/+$/, '');

/**
 * Checks the issuer, audience, authorized party and expiry of an identity token, as OpenID Connect asks
 * of the token endpoint's answer (its signature rests on the direct TLS exchange with that endpoint).
 */
export function checkIdTokenClaims(claims: Record<string, unknown>, expected: IdTokenExpectations): void {
  const issuer = claims.iss;
  if (typeof issuer !== 'string' || withoutLastSlash(issuer) !== withoutLastSlash(expected.issuerBase)) {
    throw new RefusedIdTokenError('The identity token comes from another issuer');
  }
  const audience = claims.aud;
  const audiences = typeof audience === 'string' ? [audience] : Array.isArray(audience) ? audience : [];
  if (!audiences.includes(expected.clientId)) {
    throw new RefusedIdTokenError('The identity token is meant for another client');
  }
  const party = claims.azp;
  if ((audiences.length > 1 && party === undefined) || (party !== undefined && party !== expected.clientId)) {
    throw new RefusedIdTokenError('The identity token was authorized for another client');
  }
  const expiry = claims.exp;
  if (typeof expiry !== 'number' || expected.now / 1000 >= expiry + CLOCK_LEEWAY_SECONDS) {
    throw new RefusedIdTokenError('The identity token has expired');
  }
}

export const JwtTokenHelper = {
  /** The "username" claim of the identity token; the empty text when it has none. */
  decodeUsernameFromJwtToken(idToken: string | null | undefined): string {
    const claim = decodeJwtPayload(idToken).username;
    return typeof claim === 'string' ? claim : '';
  },

  /** The "nonce" claim, or null. */
  decodeNonceFromJwtToken(idToken: string | null | undefined): string | null {
    const claim = decodeJwtPayload(idToken).nonce;
    return typeof claim === 'string' ? claim : null;
  },
};
