import { crc32 } from './crc32';
import { decodeUtf8, encodeUtf8, isUtf8, isWellFormed } from './utf8';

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

function frameOf(key: string, value: Uint8Array | null): Uint8Array {
  if (!isWellFormed(key)) throw new IllFormedKeyError();
  const keyBytes = encodeUtf8(key);
  if (keyBytes.length > MAX_KEY_BYTES) throw new KeyTooLongError(key);
  const k = keyBytes.length;
  const n = value === null ? 10 + k : 15 + k + value.length;
  const frame = new Uint8Array(n);
  const view = new DataView(frame.buffer);
  view.setUint32(0, n, true);
  frame[4] = TEXT_KEY;
  frame[5] = k;
  frame.set(keyBytes, 6);
  if (value !== null) {
    frame[6 + k] = TEXT_VALUE;
    view.setUint32(7 + k, value.length, true);
    frame.set(value, 11 + k);
  }
  view.setUint32(n - 4, crc32(frame, 0, n - 4), true);
  return frame;
}

export function encodeValueFrame(key: string, value: string): Uint8Array {
  return frameOf(key, encodeUtf8(value));
}

export function encodeDeletionFrame(key: string): Uint8Array {
  return frameOf(key, null);
}

export interface Frame {
  readonly key: StoreKey;
  /** The text value, or null for a deletion. */
  readonly value: string | null;
  readonly offset: number;
  readonly length: number;
}

/**
 * Where a sound frame's parts lie, filled in by `checkFrame`: its key, and its value's bytes as
 * `valueStart` to `valueEnd` of the file's bytes (`valueStart` is -1 for a deletion).
 */
export interface FrameSpan {
  key: StoreKey;
  valueStart: number;
  valueEnd: number;
  length: number;
}

export const newFrameSpan = (): FrameSpan => ({ key: '', valueStart: -1, valueEnd: -1, length: 0 });

/**
 * Whether the bytes at `offset` are a whole, sound frame, filling `span` when they are: not too
 * short, a length that stays within the bytes, a checksum that matches, and a key and value this
 * store can read (known types, lengths that agree, strict UTF-8). The value is checked, not decoded:
 * its text is built when it is first read.
 */
export function checkFrame(bytes: Uint8Array, view: DataView, offset: number, span: FrameSpan): boolean {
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
 * Reads one frame at `offset`, or answers null when the bytes there are not a whole, sound frame
 * (see `checkFrame`).
 */
export function readFrame(
  bytes: Uint8Array,
  offset: number,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): Frame | null {
  const span = newFrameSpan();
  if (!checkFrame(bytes, view, offset, span)) return null;
  const value = span.valueStart < 0 ? null : decodeUtf8(bytes.subarray(span.valueStart, span.valueEnd));
  return { key: span.key, value, offset, length: span.length };
}

/**
 * Walks the frames from the start of `bytes`, handing each to `onFrame`, and answers where the sound
 * part ends: the whole length, or the start of the first damaged frame.
 */
export function walkFrames(bytes: Uint8Array, onFrame: (frame: Frame) => void): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const frame = readFrame(bytes, offset, view);
    if (frame === null) return offset;
    onFrame(frame);
    offset += frame.length;
  }
  return offset;
}
