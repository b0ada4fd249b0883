/*
 * Gives two values one frozen identity, delegating equality, hashing and text to the shared
 * helpers.
 */
import { valueEquals, valueHash, valueText } from './equality';

/** An immutable pair of two values. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && valueEquals(this.first, other.first) && valueEquals(this.second, other.second)
    );
  }

  hashCode(): number {
    // XOR ignores order: swapped pairs share a hash, and `equals` tells them apart.
    return valueHash(this.first) ^ valueHash(this.second);
  }

  toString(): string {
    return `Pair(first: ${valueText(this.first)}, second: ${valueText(this.second)})`;
  }
}
