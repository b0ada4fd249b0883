/** Where the generator takes its random bytes; the platform's secure source in the app. */
export interface RandomBytesSource {
  getRandomBytes(length: number): Uint8Array;
}

/** 100-nanosecond intervals from 15 October 1582 (the UUID epoch) to 1 January 1970. */
const GREGORIAN_OFFSET = 0x01b21dd213814000n;
const TICKS_PER_MS = 10_000n;

const hex = (value: bigint | number, digits: number): string => value.toString(16).padStart(digits, '0');

/**
 * Time-based (version 1) UUIDs in the usual lower-case hyphenated form.
 *
 * The node is 48 random bits with the multicast bit set, as is done when no hardware address is
 * used, and the clock sequence starts random. Several identifiers within one millisecond take
 * consecutive 100 ns ticks; when the clock goes back, or a millisecond runs out of ticks, the clock
 * sequence moves on, so one generator never repeats itself.
 */
export class UuidV1 {
  private readonly node: string;
  private clockSequence: number;
  private lastMs = -1n;
  private ticksInMs = 0n;

  constructor(
    random: RandomBytesSource,
    private readonly now: () => number = Date.now,
  ) {
    const bytes = random.getRandomBytes(8);
    if (bytes.length < 8) throw new RangeError('The random source gave too few bytes');
    const node = Array.from(bytes.subarray(0, 6));
    node[0] = node[0]! | 0x01;
    this.node = node.map((b) => hex(b, 2)).join('');
    this.clockSequence = ((bytes[6]! << 8) | bytes[7]!) & 0x3fff;
  }

  next(): string {
    const ms = BigInt(Math.floor(this.now()));
    if (ms > this.lastMs) {
      this.lastMs = ms;
      this.ticksInMs = 0n;
    } else if (ms < this.lastMs) {
      this.lastMs = ms;
      this.ticksInMs = 0n;
      this.clockSequence = (this.clockSequence + 1) & 0x3fff;
    } else if (++this.ticksInMs >= TICKS_PER_MS) {
      this.ticksInMs = 0n;
      this.clockSequence = (this.clockSequence + 1) & 0x3fff;
    }
    const t = this.lastMs * TICKS_PER_MS + this.ticksInMs + GREGORIAN_OFFSET;
    const timeLow = t & 0xffffffffn;
    const timeMid = (t >> 32n) & 0xffffn;
    const timeHiAndVersion = ((t >> 48n) & 0x0fffn) | 0x1000n;
    const clockSeqHiAndVariant = ((this.clockSequence >> 8) & 0x3f) | 0x80;
    const clockSeqLow = this.clockSequence & 0xff;
    return [
      hex(timeLow, 8),
      hex(timeMid, 4),
      hex(timeHiAndVersion, 4),
      hex(clockSeqHiAndVariant, 2) + hex(clockSeqLow, 2),
      this.node,
    ].join('-');
  }
}
