import { sha256 } from '../core/hashes';
import { secureRandom } from '../platform/random';
import type { SecureRandom } from '../platform/random/types';

const standardAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with its padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += standardAlphabet[(n >> 18) & 63];
    out += standardAlphabet[(n >> 12) & 63];
    out += b === undefined ? '=' : standardAlphabet[(n >> 6) & 63];
    out += c === undefined ? '=' : standardAlphabet[n & 63];
  }
  return out;
}

/** URL-safe base64 without padding: the form RFC 7636 gives verifiers and challenges. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  return base64(bytes).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

export const CodeVerifier = {
  /**
   * 64 random bytes in URL-safe base64 without padding: 86 characters. The padded 88-character form
   * is refused by the identity server, "=" not being a verifier character.
   */
  createRandomString(random: SecureRandom = secureRandom): string {
    return base64UrlUnpadded(random.getRandomBytes(64));
  },
};

const utf8 = new TextEncoder();

export const CryptographyHelper = {
  generateCodeVerifier(random: SecureRandom = secureRandom): string {
    return CodeVerifier.createRandomString(random);
  },

  /** The S256 challenge: SHA-256 of the verifier's ASCII bytes, URL-safe base64 without padding (43 characters). */
  async createCodeChallenge(verifier: string): Promise<string> {
    return base64UrlUnpadded(await sha256(utf8.encode(verifier)));
  },

  /** The text's UTF-8 bytes in standard base64. */
  encodeBase64Encode(text: string): string {
    return base64(utf8.encode(text));
  },
};

/**
 * A random (version 4) UUID in its lower-case hyphenated form: 122 random bits, so that a state or a
 * nonce cannot be guessed from the time it was made.
 */
export function randomUuid(random: SecureRandom = secureRandom): string {
  const bytes = random.getRandomBytes(16);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
