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
