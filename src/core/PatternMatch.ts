import { MatchNotFoundException, type Predicate } from './TypeMatch';

/** One case of a {@link PatternMatch}: when its predicate accepts the value, its function gives the result. */
export interface PatternFunc<T, R> {
  readonly predicate: Predicate<T>;
  readonly func: (value: T) => R;
}

/**
 * A chain of cases over one value. Immutable: adding a case gives a new chain with a copy of the
 * cases, so two chains grown from one receiver never share cases.
 */
export class PatternMatch<T, R> {
  constructor(
    readonly value: T,
    readonly cases: readonly PatternFunc<T, R>[],
  ) {
    Object.freeze(this.cases);
  }

  when(predicate: Predicate<T>, func: (value: T) => R): PatternMatch<T, R> {
    return new PatternMatch(this.value, [...this.cases, { predicate, func }]);
  }

  /** Adds a case that accepts every value. */
  or(func: (value: T) => R): PatternMatch<T, R> {
    return this.when(() => true, func);
  }

  /**
   * The function of the first case whose predicate accepts the value; the caller applies it to the value.
   *
   * @throws MatchNotFoundException when no case accepts the value
   */
  get operation(): (value: T) => R {
    const found = this.cases.find((c) => c.predicate(this.value));
    if (!found) throw new MatchNotFoundException();
    return found.func;
  }
}

/** The value being matched, before its first case. */
export class PatternMatchContext<T, R> {
  constructor(readonly value: T) {}

  when(predicate: Predicate<T>, func: (value: T) => R): PatternMatch<T, R> {
    return new PatternMatch<T, R>(this.value, [{ predicate, func }]);
  }
}

export const PatternMatchExtensions = {
  match<T, R>(value: T): PatternMatchContext<T, R> {
    return new PatternMatchContext<T, R>(value);
  },
};
