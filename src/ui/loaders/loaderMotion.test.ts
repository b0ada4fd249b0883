/*
 * Pins the motion of both loaders by numbers, without rendering anything. The offset and the
 * tweens are checked at known points of the cycle, and the web's CSS is parsed back and compared
 * with the same tweens, so the two platforms keep one motion.
 */
import { cubicEasing, easeIn } from './curves';
import { DelayTween, loader4Offset, threeBounceTweens } from './loaderMotion';
import { threeBounceKeyframes } from './threeBounceKeyframes';

describe('the page loader offset', () => {
  it.each([
    [0, -10],
    [0.5, 10],
    [1, -10],
  ])('at %d of the cycle is %d', (t, offset) => {
    expect(loader4Offset(t)).toBeCloseTo(offset, 6);
  });

  it('eases in over each half: slow away from -10, fast into 10, and back the same way', () => {
    expect(loader4Offset(0.05)).toBeLessThan(-9.5);
    expect(loader4Offset(0.45)).toBeGreaterThan(5);
    // A quarter of the cycle is the middle of the first half: -10 + 20 × 0.3153 is about -3.69,
    // and the next line expects +3.69 at 0.75.
    expect(loader4Offset(0.25)).toBeCloseTo(-10 + 20 * easeIn(0.5), 6);
    expect(loader4Offset(0.75)).toBeCloseTo(-loader4Offset(0.25), 6);
    const firstHalf = [0, 0.1, 0.2, 0.3, 0.4, 0.5].map(loader4Offset);
    expect([...firstHalf].sort((a, b) => a - b)).toEqual(firstHalf);
  });

  it('uses the standard ease-in curve', () => {
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
    // Control points on the diagonal make the curve a straight line, so the solver must give back
    // its input.
    expect(cubicEasing(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });
});

describe('DelayTween', () => {
  it.each([
    [0, 0, 0.5],
    [0, 0.25, 1],
    [0, 0.75, 0],
    [0.2, 0.2, 0.5],
    [0.2, 0.45, 1],
  ])('with delay %d at t = %d gives %d', (delay, t, value) => {
    expect(new DelayTween(delay, 0, 1).lerp(t)).toBeCloseTo(value, 6);
  });

  it('evaluates an animation at its current value, between its own ends', () => {
    // A quarter cycle with no delay is the peak, hence the upper end, 4.
    expect(new DelayTween(0, 2, 4).evaluate({ value: 0.25 })).toBeCloseTo(4, 6);
    expect(threeBounceTweens.map((tween) => tween.delay)).toEqual([0, 0.2, 0.4]);
  });
});

describe("the web's keyframes of the inline loader", () => {
  const { names, css } = threeBounceKeyframes();
  const stopsOf = (name: string) => {
    // The lazy match stops at the first double brace, which closes the last stop and the block
    // together. A missing block gives no stops, and the length check fails.
    const body = new RegExp(`@keyframes ${name}\\{(.*?)\\}\\}`).exec(css)?.[1] ?? '';
    return [...body.matchAll(/([\d.]+)%\{transform:scale\(([-\d.e]+)\)/g)].map((m) => [
      Number(m[1]) / 100,
      Number(m[2]),
    ]);
  };

  it('give each dot its own animation, from 0 % to 100 % of the cycle, along its tween', () => {
    expect(new Set(names).size).toBe(3);
    names.forEach((name, i) => {
      const stops = stopsOf(name);
      // Sixty even steps have 61 ends, counting both 0 % and 100 %.
      expect(stops).toHaveLength(61);
      expect(stops[0][0]).toBe(0);
      expect(stops.at(-1)?.[0]).toBe(1);
      for (const [t, scale] of stops) expect(scale).toBeCloseTo(threeBounceTweens[i].lerp(t), 4);
    });
  });
});
