import { deepEquals, deepHash, stringHash, typeNameOf, valueText } from './equality';

/**
 * An optional value: `Value` holding a value (null included) or `Empty`.
 *
 * TypeScript erases type arguments, so a result carries the name of its value type: given at
 * creation, or else read from the value itself (an empty result without one is "dynamic"). Results
 * of different value types are never equal.
 */
export type Result<T> = Value<T> | Empty<T>;

interface ResultHandlers<R> {
  empty: () => R;
}

export class Value<T> {
  readonly kind = 'value' as const;
  readonly typeName: string;

  constructor(
    readonly value: T,
    typeName?: string,
  ) {
    this.typeName = typeName ?? typeNameOf(value);
    Object.freeze(this);
  }

  when<R>(onValue: (value: T) => R, handlers: ResultHandlers<R>): R {
    void handlers;
    return onValue(this.value);
  }

  equals(other: unknown): boolean {
    return other instanceof Value && other.typeName === this.typeName && deepEquals(this.value, other.value);
  }

  hashCode(): number {
    return (Math.imul(stringHash(this.typeName), 31) + deepHash(this.value)) | 0;
  }

  toString(): string {
    return `Result<${this.typeName}>(value: ${valueText(this.value)})`;
  }
}

export class Empty<T> {
  readonly kind = 'empty' as const;

  constructor(readonly typeName = 'dynamic') {
    Object.freeze(this);
  }

  when<R>(onValue: (value: T) => R, handlers: ResultHandlers<R>): R {
    void onValue;
    return handlers.empty();
  }

  equals(other: unknown): boolean {
    return other instanceof Empty && other.typeName === this.typeName;
  }

  hashCode(): number {
    return stringHash(this.typeName);
  }

  toString(): string {
    return `Result<${this.typeName}>.empty()`;
  }
}

/** `Result(value)` makes a `Value`; `Result.empty()` makes an `Empty`. */
export const Result = Object.assign(
  <T>(value: T, typeName?: string): Result<T> => new Value(value, typeName),
  {
    empty: <T>(typeName?: string): Result<T> => new Empty<T>(typeName),
  },
);
