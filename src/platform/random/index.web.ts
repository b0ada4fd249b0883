import type { SecureRandom } from './types';

/** WebCrypto, as browsers and Node provide it. */
export const secureRandom = {
  getRandomBytes(length) {
    const bytes = new Uint8Array(length);
    // getRandomValues fills at most 65536 bytes per call.
    for (let i = 0; i < length; i += 65536) globalThis.crypto.getRandomValues(bytes.subarray(i, i + 65536));
    return bytes;
  },
} satisfies SecureRandom;
