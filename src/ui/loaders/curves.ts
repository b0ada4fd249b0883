/**
 * A cubic Bézier easing from (0, 0) to (1, 1) with the control points (a, b) and (c, d), as CSS and
 * the animation toolkits define them: the x of the curve is solved for t, and its y is the result.
 */
export function cubicEasing(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/** The standard ease-in curve. */
export const easeIn = cubicEasing(0.42, 0, 1, 1);

/** Values of f at `count` + 1 even steps over [0, 1], to drive an interpolation with. */
export function sampleCurve(
  f: (t: number) => number,
  count = 60,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: count + 1 }, (_, i) => i / count);
  return { inputRange, outputRange: inputRange.map(f) };
}
