/**
 * Strict UTF-8 for the document store's keys and values. The platform's TextEncoder / TextDecoder are
 * used where they exist (they are native and fast); the phones' JavaScript engine may lack the decoder,
 * so a plain implementation stands behind both.
 */
export class Utf8DecodeError extends Error {
  override name = 'Utf8DecodeError';
}

type Encoder = (text: string) => Uint8Array;
type Decoder = (bytes: Uint8Array) => string;

export function encodeUtf8Plain(text: string): Uint8Array {
  const out = new Uint8Array(3 * text.length);
  return out.slice(0, encodeUtf8IntoPlain(text, out, 0));
}

export function decodeUtf8Plain(bytes: Uint8Array): string {
  const bad = (): never => {
    throw new Utf8DecodeError('Invalid UTF-8');
  };
  const parts: string[] = [];
  let units: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let code: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      code = b;
      extra = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      code = b & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      code = b & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      code = b & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return bad();
    }
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) return bad();
      code = (code << 6) | (c & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return bad();
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length > 8192) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
    i += extra + 1;
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

/**
 * Whether `bytes[start, end)` is strict UTF-8, exactly what the decoders accept (no overlong forms,
 * no surrogates, nothing past U+10FFFF), without building the text. Runs of ASCII go eight bytes per
 * step. `view` is a DataView over the same bytes as `bytes`.
 */
export function isUtf8(bytes: Uint8Array, view: DataView, start: number, end: number): boolean {
  let i = start;
  while (i < end) {
    if (i + 8 <= end && ((view.getInt32(i, true) | view.getInt32(i + 4, true)) & 0x80808080) === 0) {
      i += 8;
      continue;
    }
    const b = bytes[i];
    if (b < 0x80) {
      i++;
    } else if (b >= 0xc2 && b <= 0xdf) {
      if (i + 1 >= end || (bytes[i + 1] & 0xc0) !== 0x80) return false;
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= end) return false;
      const c = bytes[i + 1];
      if ((c & 0xc0) !== 0x80 || (bytes[i + 2] & 0xc0) !== 0x80) return false;
      // E0 followed by less than A0 is an overlong form; ED followed by more than 9F, a surrogate.
      if (b === 0xe0 ? c < 0xa0 : b === 0xed && c > 0x9f) return false;
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= end) return false;
      const c = bytes[i + 1];
      if ((c & 0xc0) !== 0x80 || (bytes[i + 2] & 0xc0) !== 0x80 || (bytes[i + 3] & 0xc0) !== 0x80)
        return false;
      // F0 followed by less than 90 is an overlong form; F4 followed by more than 8F, past U+10FFFF.
      if (b === 0xf0 ? c < 0x90 : b === 0xf4 && c > 0x8f) return false;
      i += 4;
    } else {
      return false;
    }
  }
  return true;
}

function platformEncoder(): Encoder | null {
  if (typeof TextEncoder === 'undefined') return null;
  const encoder = new TextEncoder();
  return (text) => encoder.encode(text);
}

function platformDecoder(): Decoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        throw new Utf8DecodeError('Invalid UTF-8');
      }
    };
  } catch {
    return null;
  }
}

const decodeLong: Decoder = platformDecoder() ?? decodeUtf8Plain;

/** Short ASCII texts (most keys) are cheaper to build directly than to hand to the decoder. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (bytes.length <= 64) {
    let ascii = true;
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i] >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii) return String.fromCharCode.apply(null, bytes as unknown as number[]);
  }
  return decodeLong(bytes);
}

export const encodeUtf8: Encoder = platformEncoder() ?? encodeUtf8Plain;

/**
 * Writes the UTF-8 of `text` into `out` from `at` and answers where it ends; `out` must have room for
 * three bytes per UTF-16 unit of the text from there (the most UTF-8 can take). A lone surrogate
 * becomes U+FFFD, as with `encodeUtf8`.
 */
export type IntoEncoder = (text: string, out: Uint8Array, at: number) => number;

export function encodeUtf8IntoPlain(text: string, out: Uint8Array, at: number): number {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[at++] = code;
      continue;
    }
    if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = code <= 0xdbff && i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[at++] = 0xf0 | (code >> 18);
        out[at++] = 0x80 | ((code >> 12) & 0x3f);
        out[at++] = 0x80 | ((code >> 6) & 0x3f);
        out[at++] = 0x80 | (code & 0x3f);
        continue;
      }
      code = 0xfffd;
    }
    out[at++] = 0xe0 | (code >> 12);
    out[at++] = 0x80 | ((code >> 6) & 0x3f);
    out[at++] = 0x80 | (code & 0x3f);
  }
  return at;
}

function platformIntoEncoder(): IntoEncoder | null {
  if (typeof TextEncoder === 'undefined') return null;
  const encoder = new TextEncoder();
  if (typeof encoder.encodeInto !== 'function') return null;
  return (text, out, at) => at + encoder.encodeInto(text, out.subarray(at)).written;
}

export const encodeUtf8Into: IntoEncoder = platformIntoEncoder() ?? encodeUtf8IntoPlain;

/** The engine's own check where it has one (it answers at once for a text without surrogates). */
const nativeIsWellFormed: ((text: string) => boolean) | null =
  typeof String.prototype.isWellFormed === 'function' ? (text) => text.isWellFormed() : null;

/** Whether the text is valid UTF-16: every surrogate is half of a pair, so UTF-8 holds it exactly. */
export function isWellFormed(text: string): boolean {
  return nativeIsWellFormed ? nativeIsWellFormed(text) : loneSurrogateAt(text, 0) < 0;
}

/** The text as it reads back from UTF-8: each lone surrogate becomes U+FFFD. */
export function toWellFormed(text: string): string {
  if (nativeIsWellFormed?.(text)) return text;
  let lone = loneSurrogateAt(text, 0);
  if (lone < 0) return text;
  let out = '';
  let from = 0;
  while (lone >= 0) {
    out += text.slice(from, lone) + '\ufffd';
    from = lone + 1;
    lone = loneSurrogateAt(text, from);
  }
  return out + text.slice(from);
}

function loneSurrogateAt(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    if (code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    return i;
  }
  return -1;
}
