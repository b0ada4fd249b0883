import { deepEquals } from '../../../core/equality';
import { realText } from '../../../model/core/values';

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

/**
 * One member of a donation state union, compared by value, with the text form
 * "Union.member(field: value, ...)"; lists print their elements in brackets.
 */
export class StateCase<K extends string, F extends object> {
  constructor(
    readonly union: string,
    readonly kind: K,
    readonly fields: Readonly<F>,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StateCase &&
      other.union === this.union &&
      other.kind === this.kind &&
      deepEquals(other.fields, this.fields)
    );
  }

  toString(): string {
    const text = (value: unknown): string =>
      Array.isArray(value) ? `[${value.map(text).join(', ')}]` : String(value);
    const body = Object.entries(this.fields)
      .map(([name, value]) => `${name}: ${text(value)}`)
      .join(', ');
    return `${this.union}.${this.kind}(${body})`;
  }
}
