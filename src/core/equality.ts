/**
 * Value equality, hashes and text forms for the generic helpers.
 *
 * JavaScript compares objects by identity; the app's records and unions bring their own `equals`,
 * `hashCode` and `toString`, and these functions defer to them.
 */

interface WithEquality {
  equals(other: unknown): boolean;
}

interface WithHash {
  hashCode(): number;
}

function hasEquals(v: unknown): v is WithEquality {
  return typeof v === 'object' && v !== null && typeof (v as WithEquality).equals === 'function';
}

function hasHashCode(v: unknown): v is WithHash {
  return typeof v === 'object' && v !== null && typeof (v as WithHash).hashCode === 'function';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The equality operator of a value: its own `equals` when it has one, identity otherwise
 * (so two distinct lists with the same elements are not equal).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/**
 * Lists element by element in order, maps, sets and plain objects ignoring order, other values by
 * {@link valueEquals}.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // Each element of one set pairs with its own element of the other: two equal lists in one set
    // do not both match the single such list of the other.
    const rest = [...b];
    for (const x of a) {
      const i = rest.findIndex((y) => deepEquals(x, y));
      if (i < 0) return false;
      rest.splice(i, 1);
    }
    return true;
  }
  if (hasEquals(a)) return a.equals(b);
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

export function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash consistent with {@link valueEquals}: equal values have equal hashes. */
export function valueHash(v: unknown): number {
  if (v == null) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return Number.isInteger(v) && Math.abs(v) < 2 ** 31 ? v | 0 : stringHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(String(v));
  }
  if (hasHashCode(v)) return v.hashCode() | 0;
  const o = v as object;
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(o, h);
  }
  return h;
}

/** A hash consistent with {@link deepEquals}. */
export function deepHash(v: unknown): number {
  const combine = (hashes: Iterable<number>): number => {
    let h = 17;
    for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
    return h;
  };
  // Order-insensitive, as map equality is.
  const combineEntries = (hashes: number[]): number =>
    combine([hashes.reduce((a, b) => (a + b) | 0, 0), hashes.length]);
  if (Array.isArray(v)) return combine(v.map(deepHash));
  if (v instanceof Map) return combineEntries([...v].map(([k, x]) => combine([valueHash(k), deepHash(x)])));
  if (v instanceof Set) return combineEntries([...v].map(deepHash));
  if (isPlainObject(v))
    return combineEntries(Object.entries(v).map(([k, x]) => combine([stringHash(k), deepHash(x)])));
  return valueHash(v);
}

/** The readable text of a value inside a text form: lists as "[a, b]", maps as "{k: v}", null as "null". */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  if (isPlainObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  return String(v);
}

/** The run-time type name of a value, as a text form shows it ("String", "int", "double", "bool", "List", …). */
export function typeNameOf(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
  }
  if (Array.isArray(v)) return 'List';
  if (v instanceof Map || isPlainObject(v)) return 'Map';
  const ctor = (v as { constructor?: { name?: string } }).constructor;
  return ctor?.name || 'Object';
}
