/*
 * Checks that pairs compare and hash by content rather than by reference. Nested pairs are
 * compared through their own `equals`, so two separately built but equal trees count as one value.
 */
import { Pair } from './Pair';

describe('Pair', () => {
  it('compares and hashes by its two values', () => {
    const a = new Pair(1, 'a');
    const b = new Pair(1, 'a');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Pair(1, 'b'))).toBe(false);
    expect(a.equals(new Pair(2, 'a'))).toBe(false);
  });

  it('has the text form "Pair(first: 1, second: a)"', () => {
    expect(String(new Pair(1, 'a'))).toBe('Pair(first: 1, second: a)');
  });

  it('compares nested values with their own equality', () => {
    expect(new Pair(new Pair(1, 2), null).equals(new Pair(new Pair(1, 2), null))).toBe(true);
  });
});
