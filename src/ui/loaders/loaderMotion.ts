import type { Color } from '../theme/Color';
import { easeIn, sampleCurve } from './curves';

/** One swing of the page loader's dots, down and back. */
export const LOADER4_CYCLE_MS = 850;
/** How far the dots swing above and below the centre line. */
export const LOADER4_AMPLITUDE = 10;

/**
 * The vertical offset of the page loader's outer dots at the fraction t of a cycle (the middle dot
 * takes its opposite): from -1 to 1 over the first half and back over the second, each half eased
 * in, times the amplitude. -10 at the start and the end, 10 half-way.
 */
export function loader4Offset(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  const value = x <= 0.5 ? -1 + 2 * easeIn(x / 0.5) : 1 - 2 * easeIn((x - 0.5) / 0.5);
  return value * LOADER4_AMPLITUDE;
}

/** A tween of numbers that runs one sine period per cycle, `delay` (a fraction of the cycle) late. */
export class DelayTween {
  constructor(
    readonly delay: number,
    readonly begin: number,
    readonly end: number,
  ) {}

  /** The value at the fraction t: begin at the bottom of the sine, end at its top. */
  lerp(t: number): number {
    const fraction = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * fraction;
  }

  /** The value at the animation's current fraction. */
  evaluate(animation: { readonly value: number }): number {
    return this.lerp(animation.value);
  }
}

/** The tweens of the inline loader's three dots: each 0.2 of a cycle behind the one before. */
export const threeBounceTweens: readonly DelayTween[] = Object.freeze(
  [0, 1, 2].map((i) => new DelayTween(0.2 * i, 0, 1)),
);

/** The scale of each of the inline loader's dots over one cycle, sampled at 60 even steps. */
export const threeBounceScaleCurves = threeBounceTweens.map((tween) => sampleCurve((t) => tween.lerp(t), 60));

export interface ThreeBounceProps {
  readonly color: Color;
  /** The height of the loader; it is twice as wide. */
  readonly size: number;
  /** One cycle of the three dots, in milliseconds. */
  readonly duration: number;
}
