/** @jest-environment node */
import * as zlib from 'node:zlib';

import { crc32 } from './crc32';
import {
  encodeDeletionFrame,
  encodeValueFrame,
  KeyTooLongError,
  walkFrames,
  type FrameSpan,
  type StoreKey,
} from './frame';
import {
  decodeUtf8,
  decodeUtf8Plain,
  encodeUtf8IntoPlain,
  encodeUtf8Plain,
  isUtf8,
  Utf8DecodeError,
} from './utf8';

/**
 * `match` answers null for an empty text, so this needs at least one byte.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase().match(/../g)!.join(' ');

/** Each frame's key and value (null for a deletion), offset and length, and where the sound part ends. */
function framesOf(bytes: Uint8Array) {
  const frames: { key: StoreKey; value: string | null; offset: number; length: number }[] = [];
  // `walkFrames` reuses one span for every frame, so the fields are copied and the value decoded
  // inside the callback; keeping the span itself would leave every entry showing the last frame.
  const end = walkFrames(bytes, (span: FrameSpan, offset) =>
    frames.push({
      key: span.key,
      value: span.valueStart < 0 ? null : decodeUtf8(bytes.subarray(span.valueStart, span.valueEnd)),
      offset,
      length: span.length,
    }),
  );
  return { frames, end };
}

describe('frames', () => {
  it('writes a value frame and a deletion frame byte for byte', () => {
    // 0x12 is the whole length, 18: length 4, key type 1, key size 1, key 1, value type 1, value
    // size 4, value 2, checksum 4. The deletion below drops the seven bytes of the value part and
    // gives 0x0B, 11.
    expect(hex(encodeValueFrame('a', '{}'))).toBe('12 00 00 00 01 01 61 04 02 00 00 00 7B 7D FA 76 67 E9');
    expect(hex(encodeDeletionFrame('a'))).toBe('0B 00 00 00 01 01 61 3C 81 07 BD');
  });

  it('computes the zlib checksum', () => {
    // The standard check value of CRC-32. Nine bytes never enter the sixteen-byte loop, so this
    // covers the tail alone, and a result above 2^31 shows that the answer is unsigned.
    expect(crc32(encodeUtf8Plain('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
    // A view that does not start at its buffer's start, and every step of the wide loop and its tail.
    const bytes = Uint8Array.from({ length: 303 }, (_, i) => (i * 167 + 13) & 0xff).subarray(3);
    for (let start = 0; start < 17; start++) {
      // From each start, 15 bytes take no wide step, 16 take exactly one, 17 leave a tail of one
      // byte and 33 take two steps and a byte.
      for (const end of [start, start + 1, start + 15, start + 16, start + 17, start + 33, 100, 300]) {
        expect(crc32(bytes, start, end)).toBe(zlib.crc32(bytes.subarray(start, end)));
      }
    }
  });

  it('reads back what it writes, multi-byte texts included', () => {
    // 'clé' is three characters but four bytes, which sends the key through the UTF-8 encoder
    // instead of the plain copy. The empty value still writes its type and a zero size, which is
    // what tells it from a deletion.
    const bytes = Buffer.concat([
      encodeValueFrame('clé', '{"ville":"Besançon","€":"😀"}'),
      encodeDeletionFrame('clé'),
      encodeValueFrame('', ''),
      encodeValueFrame('😀€', 'x'.repeat(40)),
    ]);
    const { frames, end } = framesOf(bytes);
    expect(end).toBe(bytes.length);
    expect(frames.map((f) => [f.key, f.value])).toEqual([
      ['clé', '{"ville":"Besançon","€":"😀"}'],
      ['clé', null],
      ['', ''],
      ['😀€', 'x'.repeat(40)],
    ]);
  });

  it('reads the integer keys the format allows', () => {
    const frame = new Uint8Array([0x0e, 0, 0, 0, 0x00, 7, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Built by hand because the encoders take only text keys. The length must be set before the
    // checksum, which covers it: 14 bytes are summed and the last four hold the result.
    frame[0] = frame.length;
    new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    expect(framesOf(frame).frames[0]).toEqual({ key: 7, value: '', offset: 0, length: frame.length });
  });

  it('refuses a key longer than 255 bytes', () => {
    // 128 characters, but two bytes each: 256, one more than the single size byte can hold. The
    // limit counts bytes, not characters.
    expect(() => encodeValueFrame('é'.repeat(128), '{}')).toThrow(KeyTooLongError);
    expect(encodeValueFrame('k'.repeat(255), '{}')).toHaveLength(15 + 255 + 2);
  });
});

describe('plain UTF-8', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'abc'],
    ['accents', 'Besançon'],
    ['three- and four-byte', '€ et 😀'],
    ['long', 'x'.repeat(20000)],
  ])('round-trips %s text like the platform', (_, text) => {
    const bytes = encodeUtf8Plain(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(decodeUtf8Plain(bytes)).toBe(text);
  });

  it.each([
    ['accents and four-byte', 'Besançon 😀 €'],
    ['lone surrogates', 'a\ud83d b \ude00c \ud83d'],
    ['a pair cut at the end', 'x\ud83d'],
  ])('writes %s in place as the platform encodes it', (_, text) => {
    // Three bytes per UTF-16 unit is the worst case, since a surrogate pair takes four for its two
    // units. The non-zero fill makes a byte that was skipped show up in the comparison.
    const out = new Uint8Array(4 + 3 * text.length).fill(0xaa);
    const end = encodeUtf8IntoPlain(text, out, 4);
    expect(Buffer.from(out.subarray(4, end)).equals(Buffer.from(new TextEncoder().encode(text)))).toBe(true);
    expect(end).toBe(4 + new TextEncoder().encode(text).length);
  });

  // In order: a byte that is never valid, a lead without its continuation, an overlong form, an
  // encoded surrogate, a code point above U+10FFFF and a three-byte form cut short.
  it.each([
    [[0xff]],
    [[0xc3]],
    [[0xc0, 0x80]],
    [[0xed, 0xa0, 0x80]],
    [[0xf4, 0x90, 0x80, 0x80]],
    [[0xe2, 0x82]],
  ])('rejects the malformed sequence %p', (bytes) => {
    expect(() => decodeUtf8Plain(Uint8Array.from(bytes))).toThrow(Utf8DecodeError);
  });

  it('checks UTF-8 exactly as the platform decoder accepts it', () => {
    // `fatal` makes the decoder throw on malformed input instead of putting U+FFFD in its place,
    // which would accept everything.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const accepted = (bytes: Uint8Array) => {
      try {
        strict.decode(bytes);
        return true;
      } catch {
        return false;
      }
    };
    const check = (bytes: Uint8Array) =>
      isUtf8(bytes, new DataView(bytes.buffer, bytes.byteOffset), 0, bytes.length);
    const samples: Uint8Array[] = [];
    // Every pair of bytes, and every lead byte before each boundary continuation of the longer forms.
    for (let a = 0; a < 256; a++) for (let b = 0; b < 256; b++) samples.push(Uint8Array.of(a, b));
    // These second bytes sit on either side of the limits that depend on the lead: 0xE0 needs at
    // least 0xA0, 0xED at most 0x9F, 0xF0 at least 0x90 and 0xF4 at most 0x8F.
    for (let lead = 0xe0; lead <= 0xf7; lead++)
      for (const second of [0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0])
        for (const rest of [[0x80], [0x80, 0x80], [0xbf, 0xbf, 0xbf], [0x80, 0x41]])
          samples.push(Uint8Array.of(lead, second, ...rest));
    // Multi-byte forms across the eight-byte ASCII steps, and cut at the end.
    let seed = 7;
    // A fixed seed gives the same samples at every run, so a disagreement can be reproduced.
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
    for (let i = 0; i < 2000; i++) {
      const text = Array.from(
        { length: next() % 40 },
        () => ['a', 'é', '€', '😀', 'x'.repeat(9)][next() % 5],
      ).join('');
      const bytes = encodeUtf8Plain(text);
      // The cut may fall inside a character. The + 1 lets the whole text through as well and
      // avoids a remainder by zero when it is empty.
      samples.push(bytes, bytes.subarray(0, next() % (bytes.length + 1)));
      // A copy, because `bytes` is already among the samples and flipping a bit in place would
      // change it there too.
      const flipped = bytes.slice();
      if (flipped.length > 0) flipped[next() % flipped.length] ^= 1 << (next() % 8);
      samples.push(flipped);
    }
    // Gathers the disagreements instead of asserting per sample, so a failure lists the offending
    // bytes in hexadecimal.
    const disagreeing = samples.filter((bytes) => check(bytes) !== accepted(bytes));
    expect(disagreeing.map((bytes) => Buffer.from(bytes).toString('hex'))).toEqual([]);
  });
});
