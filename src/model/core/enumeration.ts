import { ArgumentFault } from './faults';

/**
 * An enumeration of the data model: members in table order, each with its JSON text. Members are the
 * member names themselves (string literals), so they compare by value and switch exhaustively; the
 * enumeration's text form is its name, a dot and the member's name ("CardStatus.active").
 */
export interface Enumeration<M extends string> {
  readonly name: string;
  /** Members in the order of the value table. */
  readonly values: readonly M[];
  /** The member an unknown text decodes to, when the enumeration has one. */
  readonly fallback: M | null;
  toJson(member: M): string;
  /** Decodes a text; an unknown one gives `fallback` (or the given one) or fails. */
  fromJson(text: string, fallback?: M | null): M;
  /** Fails with the exact "A value must be provided" message. */
  missing(): ArgumentFault;
  text(member: M): string;
  is(value: unknown): value is M;
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function defineEnum<const T extends Readonly<Record<string, string>>>(
  name: string,
  table: T,
  options: { fallback?: keyof T & string } = {},
): Enumeration<keyof T & string> & { readonly [K in keyof T & string]: K } {
  type M = keyof T & string;
  const values = Object.freeze(Object.keys(table) as M[]);
  const texts = values.map((m) => table[m]!);
  const supported = texts.join(', ');
  const byText = new Map<string, M>();
  // The table is searched in declared order: the first member with a text wins.
  values.forEach((m, i) => {
    if (!byText.has(texts[i]!)) byText.set(texts[i]!, m);
  });
  const fallback = options.fallback ?? null;
  const memberSet = new Set<string>(values);
  const enumeration: Enumeration<M> = {
    name,
    values,
    fallback,
    toJson: (member) => table[member]!,
    fromJson(text, fieldFallback) {
      const member = byText.get(text);
      if (member !== undefined) return member;
      const fb = fieldFallback === undefined ? fallback : fieldFallback;
      if (fb != null) return fb;
      throw new ArgumentFault(`\`${text}\` is not one of the supported values: ${supported}`);
    },
    missing: () => new ArgumentFault(`A value must be provided. Supported values: ${supported}`),
    text: (member) => `${name}.${member}`,
    is: (value): value is M => typeof value === 'string' && memberSet.has(value),
  };
  for (const m of values) {
    if (m in enumeration) throw new Error(`${name}.${m} clashes with an operation of the enumeration`);
  }
  const members = Object.fromEntries(values.map((m) => [m, m]));
  return Object.freeze({ ...members, ...enumeration }) as Enumeration<M> & { readonly [K in M]: K };
}
