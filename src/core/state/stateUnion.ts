import { deepEquals } from '../equality';

/**
 * One member of a state union: its case name and its fields, compared by value (lists element by
 * element), with the text form "Union.member(field: value, ...)"; lists print their elements in
 * brackets, lists within lists too.
 */
export class UnionCase<U extends string, K extends string, F extends object> {
  constructor(
    readonly union: U,
    readonly kind: K,
    readonly fields: Readonly<F>,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnionCase &&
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

/** The maker of one member: `const loaded = member('CardsState', 'loaded')<{ cards: ... }>()`. */
export function member<U extends string, K extends string>(union: U, kind: K) {
  return <F extends object = Record<never, never>>() =>
    (fields: F = {} as F): UnionCase<U, K, F> =>
      new UnionCase(union, kind, fields);
}
