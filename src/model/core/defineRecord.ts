import type { Field, AnyField, FieldValue } from './field';
import { identity } from './codecs';
import { typeFault } from './faults';
import { combineHashes, hashString, isPlainMap } from './values';

export type Schema = Readonly<Record<string, AnyField>>;

type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<any, 'required'> ? K : never;
}[keyof S];
type OtherKeys<S extends Schema> = Exclude<keyof S, RequiredKeys<S>>;

export type RecordValues<S extends Schema> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** Constructor argument: required fields must be given; optional ones default to null, defaulted ones to their default. */
export type RecordInit<S extends Schema> = { [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
  [K in OtherKeys<S>]?: FieldValue<S[K]> | null;
};

/** `copyWith` argument: a field not given keeps its value; null given clears an optional field. */
export type RecordChanges<S extends Schema> = { [K in keyof S]?: FieldValue<S[K]> };

export interface RecordMethods<S extends Schema> {
  toJson(): Record<string, unknown>;
  /**
   * What `JSON.stringify` writes: `toJson` without the secret fields, so that a record logged or stored
   * by accident never carries a token or a password. Requests and stores that need every field call
   * `toJson` themselves.
   */
  toJSON(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  copyWith(changes?: RecordChanges<S>): this;
  /**
   * The nested copy of a field that holds a record: null when the field holds none, otherwise a copy
   * of this record whose field is the nested record copied with `changes`.
   */
  copyWithNested<K extends NestedKeys<S>>(field: K, changes: NestedChanges<S, K>): this | null;
}

type Copyable = { copyWith(changes?: object): unknown };
type NestedKeys<S extends Schema> = {
  [K in keyof S]: NonNullable<FieldValue<S[K]>> extends Copyable ? K : never;
}[keyof S];
type NestedChanges<S extends Schema, K extends keyof S> =
  NonNullable<FieldValue<S[K]>> extends { copyWith(changes?: infer C): unknown } ? NonNullable<C> : never;

export type RecordOf<S extends Schema> = RecordValues<S> & RecordMethods<S>;

export interface RecordClass<S extends Schema> {
  new (init: RecordInit<S>): RecordOf<S>;
  /** The public name printed by the text form. */
  readonly recordName: string;
  readonly schema: S;
  /** Reads a decoded JSON object; fails as a whole on the first bad value. */
  fromJson<T>(this: abstract new (init: RecordInit<S>) => T, json: unknown): T;
}

export interface RecordOptions {
  /** Printed in place of "Name(": a union case prints "Union.case(", the unnamed case "Union(". */
  textName?: string;
}

/**
 * Derives from one declaration the reader, the writer (its exact inverse), equality, hash, the text
 * form and `copyWith` of an immutable record. Subclass the result to add getters or operations:
 *
 *     export class ErrorMessage extends defineRecord('ErrorMessage', {
 *       code: f.text('code').optional(),
 *       text: f.text('message').optional(),
 *     }) {}
 */
export function defineRecord<const S extends Schema>(
  name: string,
  schema: S,
  options: RecordOptions = {},
): RecordClass<S> {
  const entries = Object.entries(schema) as [keyof S & string, AnyField][];
  const textName = options.textName ?? name;
  const typeHash = hashString(name);

  // The reader and the writer run per answer and per stored copy: what each field needs is laid out
  // once here, in arrays read by index, so that a read or a write does no lookup of its own.
  const count = entries.length;
  const props = entries.map(([prop]) => prop);
  const keys = entries.map(([, field]) => field.key);
  const reads = entries.map(([, field]) => field.codec.read.bind(field.codec));
  const writes = entries.map(([, field]) =>
    field.codec.write === identity ? null : field.codec.write.bind(field.codec),
  );
  const required = entries.map(([, field]) => field.presence === 'required');
  const absentValues = entries.map(([, field]) =>
    field.presence === 'defaulted' ? field.defaultValue : null,
  );
  const secrets = entries.map(([, field]) => field.secret);

  function normalise(init: Record<string, unknown>): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [prop, field] of entries) {
      let v = init[prop];
      if (v === undefined || v === null) v = field.presence === 'defaulted' ? field.defaultValue : null;
      if (Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze([...v]);
      else if (isPlainMap(v) && !Object.isFrozen(v)) v = Object.freeze({ ...v });
      values[prop] = v;
    }
    return values;
  }

  function assign(target: object, values: Record<string, unknown>): void {
    const into = target as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      const prop = props[i]!;
      // Secret fields stay out of inspectors and object spreads, as they stay out of the text form.
      if (secrets[i]) Object.defineProperty(into, prop, { value: values[prop], enumerable: false });
      else into[prop] = values[prop];
    }
    // Frozen, every field is read-only, as if each had been defined so.
    Object.freeze(target);
  }

  class Record_ {
    static readonly recordName = name;
    static readonly schema = schema;

    constructor(init: RecordInit<S>) {
      assign(this, normalise(init as Record<string, unknown>));
    }

    static fromJson<T>(this: abstract new (init: RecordInit<S>) => T, json: unknown): T {
      if (!isPlainMap(json)) throw typeFault(json, 'Map<String, dynamic>');
      const instance = Object.create(this.prototype) as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const key = keys[i]!;
        const raw = json[key];
        let value: unknown;
        if (raw === undefined || raw === null) {
          if (required[i]) {
            const codec = entries[i]![1].codec;
            throw codec.missing?.() ?? typeFault(raw, codec.expected, key);
          }
          value = absentValues[i];
        } else {
          value = reads[i]!(raw, key);
        }
        if (secrets[i]) Object.defineProperty(instance, props[i]!, { value, enumerable: false });
        else instance[props[i]!] = value;
      }
      return Object.freeze(instance) as T;
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const v = self[props[i]!];
        const write = writes[i];
        out[keys[i]!] = v == null ? null : write === null ? v : write(v);
      }
      return out;
    }

    toJSON(): Record<string, unknown> {
      // Starts from `toJson`, so a record that writes more (a union's tag) keeps it.
      const out = this.toJson();
      const self = this as unknown as Record<string, unknown>;
      for (const [prop, field] of entries) {
        const v = self[prop];
        if (field.secret) delete out[field.key];
        else if (v != null && field.codec.writeForJson && field.key in out)
          out[field.key] = field.codec.writeForJson(v);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other == null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const [prop, field] of entries) {
        const x = a[prop];
        const y = b[prop];
        if (x == null || y == null) {
          if (x != y) return false; // eslint-disable-line eqeqeq
        } else if (!field.codec.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return combineHashes([
        typeHash,
        ...entries.map(([prop, field]) => (self[prop] == null ? 0x2a : field.codec.hash(self[prop]))),
      ]);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts: string[] = [];
      for (const [prop, field] of entries) {
        if (field.secret) continue;
        const v = self[prop];
        parts.push(`${prop}: ${v == null ? 'null' : field.codec.text(v)}`);
      }
      return `${textName}(${parts.join(', ')})`;
    }

    copyWithNested(field: string, changes: object): this | null {
      const nested = (this as unknown as Record<string, Copyable | null>)[field];
      if (nested == null) return null;
      return this.copyWith({ [field]: nested.copyWith(changes) } as RecordChanges<S>);
    }

    copyWith(changes: RecordChanges<S> = {}): this {
      const self = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const [prop] of entries) {
        next[prop] =
          (changes as Record<string, unknown>)[prop] !== undefined
            ? (changes as Record<string, unknown>)[prop]
            : self[prop];
      }
      const copy = Object.create(Object.getPrototypeOf(this)) as this;
      assign(copy, normalise(next));
      return copy;
    }
  }
  Object.defineProperty(Record_, 'name', { value: name });
  return Record_ as unknown as RecordClass<S>;
}
