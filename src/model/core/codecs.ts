import { DateTime } from '../../core/DateTime';
import type { Enumeration } from './enumeration';
import { typeFault } from './faults';
import { deepEquals, deepHash, isPlainMap, realText, valueText } from './values';

/** How one kind of JSON value is read, written, compared, hashed and shown. */
export interface Codec<T> {
  /** The type name a wrong value is reported against. */
  readonly expected: string;
  /** Reads a present (non-null) value. */
  read(json: unknown, key?: string): T;
  write(value: T): unknown;
  /**
   * What `JSON.stringify` of the enclosing record places for the value: like `write`, but nested
   * records are left as records so that their own `toJSON` (which leaves secrets out) writes them.
   */
  writeForJson?(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** The fault for a missing required value, when it is not the plain type fault. */
  missing?(): Error;
}

/** The writer of the values JSON holds as they are; a record's writer skips calling it. */
export const identity = <T>(value: T): T => value;

const plain = <T>(
  expected: string,
  accept: (v: unknown) => v is T,
  text: (v: T) => string = valueText,
): Codec<T> => ({
  expected,
  read(json, key) {
    if (!accept(json)) throw typeFault(json, expected, key);
    return json;
  },
  write: identity,
  equals: (a, b) => a === b,
  hash: deepHash,
  text,
});

export const textCodec: Codec<string> = plain('String', (v): v is string => typeof v === 'string');
export const intCodec: Codec<number> = plain(
  'int',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
  (v) => String(v),
);
export const realCodec: Codec<number> = plain('double', (v): v is number => typeof v === 'number', realText);
export const boolCodec: Codec<boolean> = plain('bool', (v): v is boolean => typeof v === 'boolean', String);

export const dateCodec: Codec<DateTime> = {
  expected: 'String',
  read(json, key) {
    if (typeof json !== 'string') throw typeFault(json, 'String', key);
    return DateTime.parse(json);
  },
  write: (v) => v.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  text: (v) => v.toString(),
};

export function enumCodec<M extends string>(e: Enumeration<M>, fallback?: M | null): Codec<M> {
  return {
    expected: 'String',
    read(json, key) {
      if (typeof json !== 'string') throw typeFault(json, 'String', key);
      return e.fromJson(json, fallback);
    },
    write: (v) => e.toJson(v),
    equals: (a, b) => a === b,
    hash: deepHash,
    text: (v) => e.text(v),
    missing: () => e.missing(),
  };
}

/**
 * What a record class offers to the codecs that nest it: its instance type, through its prototype.
 * Its reader is reached without naming it here, so that the instance type can be inferred.
 */
export interface RecordLike<T> {
  readonly prototype: T;
}

type WithReader = { fromJson(json: Record<string, unknown>): unknown };

export function recordCodec<T extends { toJson(): Record<string, unknown> }>(
  cls: () => RecordLike<T>,
): Codec<T> {
  return {
    expected: 'Map<String, dynamic>',
    read(json, key) {
      if (!isPlainMap(json)) throw typeFault(json, 'Map<String, dynamic>', key);
      return (cls() as unknown as WithReader).fromJson(json) as T;
    },
    write: (v) => v.toJson(),
    writeForJson: (v) => v,
    equals: deepEquals,
    hash: deepHash,
    text: valueText,
  };
}

export function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    expected: 'List<dynamic>',
    read(json, key) {
      if (!Array.isArray(json)) throw typeFault(json, 'List<dynamic>', key);
      // A null element is a bad element like any other.
      return Object.freeze(
        json.map((item) => {
          if (item == null) throw typeFault(item, element.expected, key);
          return element.read(item, key);
        }),
      );
    },
    write: (v) => v.map((x) => element.write(x)),
    writeForJson: (v) => v.map((x) => (element.writeForJson ?? element.write)(x)),
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i]!, b[i]!)) return false;
      return true;
    },
    hash: deepHash,
    text: (v) => `[${v.map((x) => element.text(x)).join(', ')}]`,
  };
}

/** A JSON object with arbitrary keys; entry order does not matter to equality. */
export function mapCodec<T>(value: Codec<T>): Codec<Readonly<Record<string, T>>> {
  return {
    expected: 'Map<String, dynamic>',
    read(json, key) {
      if (!isPlainMap(json)) throw typeFault(json, 'Map<String, dynamic>', key);
      // Without a prototype, a "__proto__" key of the server's JSON is an entry like any other.
      const out: Record<string, T> = Object.create(null);
      for (const [k, v] of Object.entries(json)) out[k] = v == null ? (null as T) : value.read(v, key);
      return Object.freeze(out);
    },
    write: (v) =>
      Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x == null ? null : value.write(x)])),
    writeForJson: (v) =>
      Object.fromEntries(
        Object.entries(v).map(([k, x]) => [k, x == null ? null : (value.writeForJson ?? value.write)(x)]),
      ),
    equals: deepEquals,
    hash: deepHash,
    text: (v) =>
      `{${Object.entries(v)
        .map(([k, x]) => `${k}: ${x == null ? 'null' : value.text(x)}`)
        .join(', ')}}`,
  };
}

/** Any JSON value, kept as decoded (free-form payloads). */
export const jsonCodec: Codec<unknown> = {
  expected: 'dynamic',
  read: (json) => json,
  write: identity,
  equals: deepEquals,
  hash: deepHash,
  text: valueText,
};
