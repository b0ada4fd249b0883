/**
 * SHA-256 and MD5 of the hash library, fetched on their first use: the first page needs neither (the
 * HTTP cache hashes its keys with the first cached request, a sign-in its verifier).
 */
import { loadCode } from './codeLoading';

type Library = typeof import('./hashLibrary');

let loading: Promise<Library> | undefined;

function library(): Promise<Library> {
  loading ??= loadCode(() => import('./hashLibrary')).catch((error: unknown) => {
    // A chunk that failed to arrive is asked for again on the next use.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the library ahead of its first use (the first cached request, which waits for it). */
export function preloadHashes(): void {
  library().catch(() => undefined);
}

/** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export async function md5Hex(text: string): Promise<string> {
  const { md5, bytesToHex, utf8ToBytes } = await library();
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The SHA-256 digest of the bytes. */
export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return (await library()).sha256(bytes);
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const { sha256: digest, bytesToHex, utf8ToBytes } = await library();
  return bytesToHex(digest(utf8ToBytes(text)));
}
