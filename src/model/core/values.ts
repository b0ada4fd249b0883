import { DateTime } from '../../core/DateTime';

/** Something with value equality, a hash consistent with it and a readable text form. */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function isValueObject(v: unknown): v is ValueObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueObject).equals === 'function' &&
    typeof (v as ValueObject).hashCode === 'function'
  );
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Lists by position, maps and sets ignoring order, records by their own equality. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    outer: for (const x of a) {
      if (b.has(x)) continue;
      for (const y of b) if (deepEquals(x, y)) continue outer;
      return false;
    }
    return true;
  }
  if (isValueObject(a)) return a.equals(b);
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!Object.hasOwn(b, k) || !deepEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Order-sensitive combination. */
export function combineHashes(hashes: Iterable<number>): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

/** Order-insensitive combination, for maps and sets. */
function combineUnordered(hashes: Iterable<number>): number {
  let sum = 0;
  let count = 0;
  for (const x of hashes) {
    sum = (sum + x) | 0;
    count++;
  }
  return combineHashes([sum, count]);
}

const NULL_HASH = 0x2a;

export function deepHash(v: unknown): number {
  if (v == null) return NULL_HASH;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return Number.isInteger(v) && Math.abs(v) < 2 ** 31 ? v | 0 : hashString(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
  }
  if (Array.isArray(v)) return combineHashes(v.map(deepHash));
  if (v instanceof Map)
    return combineUnordered([...v].map(([k, x]) => combineHashes([deepHash(k), deepHash(x)])));
  if (v instanceof Set) return combineUnordered([...v].map(deepHash));
  if (isValueObject(v)) return v.hashCode();
  if (isPlainMap(v)) {
    return combineUnordered(Object.entries(v).map(([k, x]) => combineHashes([hashString(k), deepHash(x)])));
  }
  return hashString(String(v));
}

/** A real number in its shortest form, a whole one keeping ".0" (twelve prints as 12.0). */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** The readable text of a value inside a record's text form. */
export function valueText(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  if (v instanceof DateTime) return v.toString();
  if (isPlainMap(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  return String(v);
}
