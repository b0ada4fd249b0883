/**
 * How a route's builder reads the argument it is pushed with. A check either gives the page the value
 * it expects or refuses the argument, and the route then opens the error page: a page never receives
 * an argument of another kind, and a wrong argument never throws.
 */
export type ArgumentRead<A> = { readonly ok: true; readonly value: A } | { readonly ok: false };

export interface ArgumentCheck<A> {
  /**
   * none: any argument is ignored; tested: a refused argument (an absent one included) opens the error
   * page; fallback: a refused argument gives the page without it.
   */
  readonly kind: 'none' | 'tested' | 'fallback';
  /** What is expected, in a word ("text", "[boolean, User]"), for tests and reading the table. */
  readonly expects: string;
  read(argument: unknown): ArgumentRead<A>;
}

/** A test of one value, the building block of the checks. */
export interface ValueTest<A> {
  readonly expects: string;
  test(value: unknown): value is A;
}

const refused = { ok: false } as const;

function tested<A>(valueTest: ValueTest<A>): ArgumentCheck<A> {
  return {
    kind: 'tested',
    expects: valueTest.expects,
    read: (argument) => (valueTest.test(argument) ? { ok: true, value: argument } : refused),
  };
}

function valueTest<A>(expects: string, test: (value: unknown) => boolean): ValueTest<A> {
  return { expects, test: test as (value: unknown) => value is A };
}

/** An argument class of a feature; `null` until the feature declares it, and nothing passes meanwhile. */
type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** The tests of single values that the route table uses. */
export const is = {
  text: valueTest<string>('text', (value) => typeof value === 'string'),
  boolean: valueTest<boolean>('boolean', (value) => typeof value === 'boolean'),
  /** An integer of any size. */
  integer: valueTest<number | bigint>(
    'integer',
    (value) => (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint',
  ),
  date: valueTest<Date>('date', (value) => value instanceof Date && !Number.isNaN(value.getTime())),
  /** A function called without arguments. */
  callback: valueTest<() => unknown>('callback', (value) => typeof value === 'function'),
  /** A map from text to text, as links carry their parameters. */
  textMap: valueTest<Readonly<Record<string, string>>>(
    'map of texts',
    (value) =>
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      Object.getPrototypeOf(value) === Object.prototype &&
      Object.values(value).every((item) => typeof item === 'string'),
  ),
  /** A map from text to text that holds these entries. */
  textMapWith(...keys: string[]): ValueTest<Readonly<Record<string, string>>> {
    return valueTest(
      `map of texts with ${keys.map((key) => `"${key}"`).join(', ')}`,
      (value) => is.textMap.test(value) && keys.every((key) => Object.hasOwn(value, key)),
    );
  },
  /** One of the values of an enumeration table. */
  oneOf<A>(name: string, values: readonly A[]): ValueTest<A> {
    return valueTest<A>(name, (value) => values.includes(value as A));
  },
  /** An instance of the class (exactly what the builder reads: a subclass passes, a look-alike does not). */
  instanceOf<A>(Class: ArgumentClass<A>, name = Class.name): ValueTest<A> {
    return valueTest<A>(name, (value) => value instanceof Class);
  },
  /**
   * A class its feature has not declared yet: nothing passes until the feature puts the class in place
   * with {@link is.instanceOf}.
   */
  notDeclaredYet<A>(name: string): ValueTest<A> {
    return valueTest<A>(name, () => false);
  },
  /** A list read by position, as {@link argument.list} reads one. */
  tuple<T extends readonly ValueTest<unknown>[]>(...items: T): ValueTest<Items<T>> {
    return valueTest<Items<T>>(
      `[${items.map((item) => item.expects).join(', ')}]`,
      (value) => Array.isArray(value) && items.every((item, i) => item.test(value[i])),
    );
  },
  /** A value that passes one of the two tests. */
  either<A, B>(first: ValueTest<A>, second: ValueTest<B>): ValueTest<A | B> {
    return valueTest(
      `${first.expects} | ${second.expects}`,
      (value) => first.test(value) || second.test(value),
    );
  },
  /** The value, or null / undefined in its place. */
  optional<A>(item: ValueTest<A>): ValueTest<A | null | undefined> {
    return valueTest(`${item.expects}?`, (value) => value == null || item.test(value));
  },
  /** A list of one item at least, every item passing `item`. */
  nonEmptyListOf<A>(item: ValueTest<A>): ValueTest<readonly [A, ...A[]]> {
    return valueTest(
      `list of ${item.expects}, not empty`,
      (value) => Array.isArray(value) && value.length > 0 && value.every(item.test),
    );
  },
  /** A list whose every item passes `item`. */
  listOf<A>(item: ValueTest<A>): ValueTest<readonly A[]> {
    return valueTest(`list of ${item.expects}`, (value) => Array.isArray(value) && value.every(item.test));
  },
};

type Items<T extends readonly ValueTest<unknown>[]> = {
  readonly [K in keyof T]: T[K] extends ValueTest<infer A> ? A : never;
};

/** The checks a builder declares. */
export const argument = {
  /** The builder takes no argument and ignores any it is given. */
  none: {
    kind: 'none',
    expects: 'none',
    read: () => ({ ok: true, value: undefined }),
  } as ArgumentCheck<undefined>,

  /** The argument itself must pass the test. */
  tested<A>(test: ValueTest<A>): ArgumentCheck<A> {
    return tested(test);
  },

  /**
   * A list read by position: each item must pass the test of its position (absent items are read as
   * undefined, so an optional item may be left out); items past the last position are ignored.
   */
  list<T extends readonly ValueTest<unknown>[]>(...items: T): ArgumentCheck<Items<T>> {
    return tested(is.tuple<T>(...items));
  },

  /** A refused argument gives the page the fallback instead of the error page. */
  withFallback<A, F>(check: ArgumentCheck<A>, fallback: (argument: unknown) => F): ArgumentCheck<A | F> {
    return {
      kind: 'fallback',
      expects: check.expects,
      read: (value) => {
        const read = check.read(value);
        return read.ok ? read : { ok: true, value: fallback(value) };
      },
    };
  },
};
