/**
 * Wrappers that turn a function into one that never throws: on any failure (also a rejected promise)
 * the fallback is called once and its result returned. Nothing is logged; an error thrown by the
 * fallback itself goes to the caller.
 */

export function onCatch<A extends unknown[], R>(f: (...args: A) => R, fallback: () => R): (...args: A) => R {
  return (...args) => {
    try {
      return f(...args);
    } catch {
      return fallback();
    }
  };
}

export function onCatchAsync<A extends unknown[], R>(
  f: (...args: A) => Promise<R> | R,
  fallback: () => Promise<R> | R,
): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await f(...args);
    } catch {
      return await fallback();
    }
  };
}

export const FunctionPrimaryExtensions = {
  onCatch: <R>(f: () => R, fallback: () => R): (() => R) => onCatch(f, fallback),
};

export const FunctionStringStringExtensions = {
  onCatch: <A, R>(f: (a: A) => R, fallback: () => R): ((a: A) => R) => onCatch(f, fallback),
};

export const FunctionFuturePrimaryExtensions = {
  onCatch: <R>(f: () => Promise<R>, fallback: () => Promise<R> | R): (() => Promise<R>) =>
    onCatchAsync(f, fallback),
};

export const FunctionFutureSecondaryExtensions = {
  onCatch: <A, R>(f: (a: A) => Promise<R>, fallback: () => Promise<R> | R): ((a: A) => Promise<R>) =>
    onCatchAsync(f, fallback),
};

export const FunctionFutureTripleExtensions = {
  onCatch: <A, B, R>(
    f: (a: A, b: B) => Promise<R>,
    fallback: () => Promise<R> | R,
  ): ((a: A, b: B) => Promise<R>) => onCatchAsync(f, fallback),
};

export const FunctionFutureFourExtensions = {
  onCatch: <A, B, C, R>(
    f: (a: A, b: B, c: C) => Promise<R>,
    fallback: () => Promise<R> | R,
  ): ((a: A, b: B, c: C) => Promise<R>) => onCatchAsync(f, fallback),
};
