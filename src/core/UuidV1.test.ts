import { UuidV1 } from './UuidV1';

const FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Fixed "random" bytes, so that the identifiers can be checked exactly. */
const bytes = (...values: number[]) => ({
  getRandomBytes: (n: number) => Uint8Array.from(values.slice(0, n)),
});

/** The 60-bit timestamp of a version-1 UUID, in milliseconds since 1970, and its extra 100 ns ticks. */
function timeOf(uuid: string): { ms: number; ticks: number } {
  const [low, mid, hi] = uuid.split('-') as [string, string, string];
  const t = (BigInt(`0x${hi.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  const since1970 = t - 0x01b21dd213814000n;
  return { ms: Number(since1970 / 10_000n), ticks: Number(since1970 % 10_000n) };
}

describe('UuidV1', () => {
  it('writes the time, version, variant, clock sequence and node in the usual form', () => {
    const now = Date.UTC(2024, 2, 5, 10, 0, 0, 123);
    const uuid = new UuidV1(bytes(0x12, 0x34, 0x56, 0x78, 0x9a, 0xbc, 0xff, 0xff), () => now).next();
    expect(uuid).toMatch(FORMAT);
    expect(timeOf(uuid)).toEqual({ ms: now, ticks: 0 });
    // Clock sequence 0x3fff under the variant bits; node with the multicast bit set.
    expect(uuid.slice(19)).toBe('bfff-133456789abc');
  });

  it('gives distinct, time-ordered identifiers within one millisecond', () => {
    const generator = new UuidV1(bytes(0, 0, 0, 0, 0, 0, 0, 1), () => 1_700_000_000_000);
    const ids = Array.from({ length: 5 }, () => generator.next());
    expect(new Set(ids).size).toBe(5);
    expect(ids.map((id) => timeOf(id).ticks)).toEqual([0, 1, 2, 3, 4]);
  });

  it('moves the clock sequence on when the clock goes back', () => {
    let now = 1_700_000_000_500;
    const generator = new UuidV1(bytes(0, 0, 0, 0, 0, 0, 0, 7), () => now);
    const before = generator.next();
    now -= 400;
    const after = generator.next();
    expect(before.slice(19, 23)).toBe('8007');
    expect(after.slice(19, 23)).toBe('8008');
    expect(timeOf(after).ms).toBe(now);
  });

  it('never repeats itself when one millisecond runs out of ticks', () => {
    const generator = new UuidV1(bytes(1, 2, 3, 4, 5, 6, 7, 8), () => 1_700_000_000_000);
    const ids = new Set(Array.from({ length: 20_001 }, () => generator.next()));
    expect(ids.size).toBe(20_001);
  });

  it('draws a fresh node and clock sequence from the secure source for each generator', () => {
    const source = {
      getRandomBytes: jest.fn((n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n))),
    };
    const a = new UuidV1(source).next();
    const b = new UuidV1(source).next();
    expect(source.getRandomBytes).toHaveBeenCalledTimes(2);
    expect(a).toMatch(FORMAT);
    expect(a.slice(24)).not.toBe(b.slice(24));
  });
});
