import type { Color } from '../theme/Color';

/** A linear gradient: its colours, their stops (even when absent) and its ends as fractions of the box. */
export interface LinearGradientSpec {
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
  /** Left-centre by default. */
  readonly begin?: { readonly x: number; readonly y: number };
  /** Right-centre by default. */
  readonly end?: { readonly x: number; readonly y: number };
}

/** Top to bottom, as the pattern bands and the universe gradients run. */
export const verticalGradient = (colors: readonly Color[]): LinearGradientSpec => ({
  colors,
  begin: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
});

/** The stops of a gradient: the given ones, else spread evenly (one colour gives one stop at 0). */
export function gradientStops(gradient: LinearGradientSpec): number[] {
  const { colors, stops } = gradient;
  if (stops && stops.length === colors.length) return [...stops];
  return colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
}
