export const TypeExtensions = {
  /** A function of no arguments that, when called, applies `f` to the value. */
  into<T, R>(value: T, f: (value: T) => R): () => R {
    return () => f(value);
  },

  /**
   * The endless lazy sequence seed, next(seed), next(next(seed)), … Each element is computed when the
   * consumer reaches it; consumers take a bounded prefix.
   */
  *generate<T>(seed: T, next: (previous: T) => T): Generator<T, never, undefined> {
    let current = seed;
    for (;;) {
      yield current;
      current = next(current);
    }
  },
};

export const FunctionExtensions = {
  /**
   * A function of no arguments that calls the thunk and applies `g` to its result. Chains of `into`
   * build a pipeline that runs only when its last function is called.
   */
  into<T, R>(thunk: () => T, g: (value: T) => R): () => R {
    return () => g(thunk());
  },
};

/** The first `count` elements of a sequence (fewer when it ends sooner); pulls nothing beyond them. */
export function take<T>(sequence: Iterable<T>, count: number): T[] {
  const out: T[] = [];
  if (count <= 0) return out;
  for (const x of sequence) {
    out.push(x);
    if (out.length >= count) break;
  }
  return out;
}
