import { crc32 } from './crc32';
import { decodeUtf8, encodeUtf8Into, isUtf8 } from './utf8';

/**
 * The frames of the document store file. Every integer is unsigned little-endian:
 *
 *   length N (4) | key type (1) | key … | [value type (1) | value length L (4) | value (L)] | CRC-32 (4)
 *
 * A text key is its byte count K (1) and K bytes of UTF-8; an integer key is 4 bytes. A frame without
 * the value part deletes its key. The checksum covers every byte before it.
 */
export const INT_KEY = 0;
export const TEXT_KEY = 1;
export const TEXT_VALUE = 4;
export const MAX_KEY_BYTES = 255;
const MIN_FRAME = 8;

/** Keys as the file may hold them; the app itself only writes text keys. */
export type StoreKey = string | number;

export class KeyTooLongError extends RangeError {
  override name = 'KeyTooLongError';
  constructor(key: string) {
    super(`Key "${key}" is longer than ${MAX_KEY_BYTES} bytes in UTF-8`);
  }
}

/**
 * A key with a lone surrogate would be written as U+FFFD and read back as another key, one that two
 * different keys could share.
 */
export class IllFormedKeyError extends RangeError {
  override name = 'IllFormedKeyError';
  constructor() {
    super('Key is not well-formed UTF-16 (it holds a lone surrogate)');
  }
}

/**
 * The byte count of `key` in UTF-8, or the error that keeps it out of the file: a lone surrogate
 * first, then a length past 255 bytes.
 */
export function keyByteLength(key: string): number {
  let bytes = 0;
  let wellFormed = true;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code < 0xd800 || code > 0xdfff) bytes += 3;
    else {
      const next = code <= 0xdbff ? key.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else {
        wellFormed = false;
      }
    }
  }
  if (!wellFormed) throw new IllFormedKeyError();
  if (bytes > MAX_KEY_BYTES) throw new KeyTooLongError(key);
  return bytes;
}

/** The most bytes `writeFrame` takes for a key of `keyBytes` bytes and `value` (null: a deletion). */
export function frameRoom(keyBytes: number, value: string | null): number {
  return value === null ? 10 + keyBytes : 15 + keyBytes + 3 * value.length;
}

/**
 * Writes the frame of `key` (of `keyBytes` bytes, as `keyByteLength` answered) and `value` (null: a
 * deletion) into `out` at `at`, where `frameRoom` bytes are free, and answers its length. `view` is a
 * DataView over the same bytes as `out`.
 */
export function writeFrame(
  out: Uint8Array,
  view: DataView,
  at: number,
  key: string,
  keyBytes: number,
  value: string | null,
): number {
  out[at + 4] = TEXT_KEY;
  out[at + 5] = keyBytes;
  if (keyBytes === key.length) {
    for (let i = 0; i < keyBytes; i++) out[at + 6 + i] = key.charCodeAt(i);
  } else {
    encodeUtf8Into(key, out, at + 6);
  }
  let end = at + 6 + keyBytes;
  if (value !== null) {
    out[end] = TEXT_VALUE;
    const valueEnd = encodeUtf8Into(value, out, end + 5);
    view.setUint32(end + 1, valueEnd - end - 5, true);
    end = valueEnd;
  }
  const n = end + 4 - at;
  view.setUint32(at, n, true);
  view.setUint32(end, crc32(out, at, end, view), true);
  return n;
}

function frameOf(key: string, value: string | null): Uint8Array {
  const keyBytes = keyByteLength(key);
  const out = new Uint8Array(frameRoom(keyBytes, value));
  const n = writeFrame(out, new DataView(out.buffer), 0, key, keyBytes, value);
  return out.slice(0, n);
}

export function encodeValueFrame(key: string, value: string): Uint8Array {
  return frameOf(key, value);
}

export function encodeDeletionFrame(key: string): Uint8Array {
  return frameOf(key, null);
}

/**
 * Where a sound frame's parts lie: its key, and its value's bytes as `valueStart` to `valueEnd` of the
 * file's bytes (`valueStart` is -1 for a deletion).
 */
export interface FrameSpan {
  key: StoreKey;
  valueStart: number;
  valueEnd: number;
  length: number;
}

const newFrameSpan = (): FrameSpan => ({ key: '', valueStart: -1, valueEnd: -1, length: 0 });

/**
 * Whether the bytes at `offset` are a whole, sound frame, filling `span` when they are: not too
 * short, a length that stays within the bytes, a checksum that matches, and a key and value this
 * store can read (known types, lengths that agree, strict UTF-8). The value is checked, not decoded:
 * its text is built when it is first read.
 */
function checkFrame(bytes: Uint8Array, view: DataView, offset: number, span: FrameSpan): boolean {
  const left = bytes.length - offset;
  if (left < 4) return false;
  const n = view.getUint32(offset, true);
  if (n < MIN_FRAME || n > left) return false;
  const end = offset + n - 4;
  if (view.getUint32(end, true) !== crc32(bytes, offset, end, view)) return false;
  let at = offset + 4;
  let key: StoreKey;
  if (bytes[at] === TEXT_KEY) {
    if (at + 2 > end) return false;
    const k = bytes[at + 1];
    if (at + 2 + k > end) return false;
    try {
      key = decodeUtf8(bytes.subarray(at + 2, at + 2 + k));
    } catch {
      return false;
    }
    at += 2 + k;
  } else if (bytes[at] === INT_KEY) {
    if (at + 5 > end) return false;
    key = view.getUint32(at + 1, true);
    at += 5;
  } else {
    return false;
  }
  span.key = key;
  span.length = n;
  if (at === end) {
    span.valueStart = -1;
    span.valueEnd = -1;
    return true;
  }
  if (bytes[at] !== TEXT_VALUE || at + 5 > end) return false;
  const l = view.getUint32(at + 1, true);
  if (at + 5 + l !== end || !isUtf8(bytes, view, at + 5, end)) return false;
  span.valueStart = at + 5;
  span.valueEnd = end;
  return true;
}

/**
 * Walks the frames from the start of `bytes`, handing each one's span and offset to `onFrame` (one span
 * serves every frame: read it there), and answers where the sound part ends: the whole length, or the
 * start of the first damaged frame.
 */
export function walkFrames(bytes: Uint8Array, onFrame: (span: FrameSpan, offset: number) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const span = newFrameSpan();
  let offset = 0;
  while (offset < bytes.length && checkFrame(bytes, view, offset, span)) {
    onFrame(span, offset);
    offset += span.length;
  }
  return offset;
}
