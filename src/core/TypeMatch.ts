import { valueEquals } from './equality';

/** Decides whether a case of a table accepts a value. Predicates must be free of side effects. */
export type Predicate<T> = (value: T) => boolean;

/** Thrown when no case of a table accepts the value. */
export class MatchNotFoundException extends Error {
  override name = 'MatchNotFoundException';
  constructor() {
    super('MatchNotFoundException');
  }
}

/**
 * A predicate accepting the values equal to `x` (by the value's equality: its own `equals` when it
 * has one). Each call makes a new predicate, so one table can hold several `eq` keys.
 */
export function eq<T>(x: T): Predicate<T> {
  return (value) => valueEquals(value, x);
}

/** The one catch-all predicate; by convention the last key of a table. */
export const any: Predicate<unknown> = () => true;

/** A first-match table: predicates in insertion order, each with the builder of its result. */
export type MatchCases<T, R> = Iterable<readonly [Predicate<T>, () => R]>;

export const TypeMatch = {
  /**
   * The result of the builder of the first predicate, in insertion order, that accepts the value.
   * Later predicates are not called and no other builder runs.
   *
   * @throws MatchNotFoundException when no predicate accepts the value
   */
  when<T, R>(value: T, cases: MatchCases<T, R>): R {
    for (const [accepts, build] of cases) {
      if (accepts(value)) return build();
    }
    throw new MatchNotFoundException();
  },
};
