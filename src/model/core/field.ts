import type { DateTime } from '../../core/DateTime';
import {
  boolCodec,
  dateCodec,
  enumCodec,
  intCodec,
  jsonCodec,
  listCodec,
  mapCodec,
  realCodec,
  recordCodec,
  textCodec,
  type Codec,
  type RecordLike,
} from './codecs';
import type { Enumeration } from './enumeration';
import { isPlainMap } from './values';

export type Presence = 'required' | 'optional' | 'defaulted';

/** One field of a record declaration: its JSON key, its value kind, whether it may be absent. */
export class Field<T, P extends Presence = 'required'> {
  constructor(
    readonly key: string,
    readonly codec: Codec<T>,
    readonly presence: P,
    readonly defaultValue: T | undefined = undefined,
    readonly secret = false,
  ) {}

  /** May be absent: a missing key or null reads as null, and null is written. */
  optional(): Field<T, 'optional'> {
    return new Field(this.key, this.codec, 'optional', undefined, this.secret);
  }

  /**
   * A missing key or null reads as the given value. Every record read without the key shares that one
   * value, so a list or map default is frozen: no record can change what the others hold.
   */
  withDefault(value: T): Field<T, 'defaulted'> {
    const shared = Array.isArray(value) || isPlainMap(value) ? (Object.freeze(value) as T) : value;
    return new Field(this.key, this.codec, 'defaulted', shared, this.secret);
  }

  /** Left out of the record's text form (tokens, passwords, client secrets). */
  secretField(): Field<T, P> {
    return new Field(this.key, this.codec, this.presence, this.defaultValue, true);
  }
}

export type AnyField = Field<any, Presence>;

export type FieldValue<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

/** The field kinds of the data model; each takes the field's JSON key. */
export const f = {
  text: (key: string) => new Field(key, textCodec, 'required'),
  int: (key: string) => new Field(key, intCodec, 'required'),
  real: (key: string) => new Field(key, realCodec, 'required'),
  bool: (key: string) => new Field(key, boolCodec, 'required'),
  date: (key: string): Field<DateTime> => new Field(key, dateCodec, 'required'),
  enumeration: <M extends string>(key: string, e: Enumeration<M>, options: { fallback?: M | null } = {}) =>
    new Field<M>(key, enumCodec(e, options.fallback), 'required'),
  record: <T extends { toJson(): Record<string, unknown> }>(key: string, cls: () => RecordLike<T>) =>
    new Field<T>(key, recordCodec(cls), 'required'),
  list: <T>(key: string, element: Codec<T>) => new Field<readonly T[]>(key, listCodec(element), 'required'),
  map: <T>(key: string, value: Codec<T>) =>
    new Field<Readonly<Record<string, T>>>(key, mapCodec(value), 'required'),
  json: (key: string) => new Field<unknown>(key, jsonCodec, 'required'),
  custom: <T>(key: string, codec: Codec<T>) => new Field<T>(key, codec, 'required'),
};

/** Element codecs for lists and maps. */
export const of = {
  text: textCodec,
  int: intCodec,
  real: realCodec,
  bool: boolCodec,
  date: dateCodec,
  json: jsonCodec,
  enumeration: enumCodec,
  record: recordCodec,
  list: listCodec,
  map: mapCodec,
};
