/**
 * The value semantics every record shares. Equality, hashes and text forms of nested values are the
 * generic ones of the app's helpers; what is particular to records lives here.
 */
export { deepEquals, deepHash, stringHash as hashString, valueText } from '../../core/equality';

/** Something with value equality, a hash consistent with it and a readable text form. */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Order-sensitive combination. */
export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

/** A real number in its shortest form, a whole one keeping ".0" (twelve prints as 12.0). */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** A field printed as a real number ("15.0"), as the amounts of the donation states are. */
export class Real {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof Real && other.value === this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}
