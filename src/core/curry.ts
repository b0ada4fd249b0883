/** Binding the first argument of a function; the remaining arguments are given at the call. */

export const Function2Extensions = {
  curry:
    <A, B, R>(f: (a: A, b: B) => R, a: A) =>
    (b: B): R =>
      f(a, b),
};

export const Function3Extensions = {
  curry:
    <A, B, C, R>(f: (a: A, b: B, c: C) => R, a: A) =>
    (b: B, c: C): R =>
      f(a, b, c),
};

export const Function4Extensions = {
  curry:
    <A, B, C, D, R>(f: (a: A, b: B, c: C, d: D) => R, a: A) =>
    (b: B, c: C, d: D): R =>
      f(a, b, c, d),
};
