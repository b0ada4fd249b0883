import { appFonts } from '../../platform/fonts';
import type { FontFamilyName } from '../../platform/fonts/types';
import { Color } from './Color';

/**
 * A text style of the design system, ready to be a React Native text style: the face of its family
 * (and its weight where the platform picks faces by weight), size, colour, letter spacing, slant.
 */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontWeight?: '400' | '500' | '600' | '700';
  readonly fontSize?: number;
  readonly color?: Color;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal';
}

export interface TextStyleValues {
  readonly family?: FontFamilyName;
  /** Absent keeps the family's regular face without naming a weight. */
  readonly weight?: 400 | 500 | 600 | 700;
  readonly size?: number;
  readonly color?: Color;
  readonly letterSpacing?: number;
  /** Upright, said in so many words. */
  readonly upright?: boolean;
}

/** A style of the family (Montserrat unless told) with the values given; absent values stay out. */
export function textStyle(values: TextStyleValues): AppTextStyle {
  const style: { -readonly [K in keyof AppTextStyle]: AppTextStyle[K] } = {
    ...appFonts.face(values.family ?? 'Montserrat', values.weight),
  };
  if (values.size !== undefined) style.fontSize = values.size;
  if (values.color !== undefined) style.color = values.color;
  if (values.letterSpacing !== undefined) style.letterSpacing = values.letterSpacing;
  if (values.upright) style.fontStyle = 'normal';
  return Object.freeze(style);
}

/** The weight a style is drawn at, whether the platform names it or the face carries it. */
export function weightOf(style: AppTextStyle): number {
  if (style.fontWeight !== undefined) return Number(style.fontWeight);
  const match = /_(\d)00/.exec(style.fontFamily);
  return match ? Number(match[1]) * 100 : 400;
}

/** The family a style is drawn in: "Montserrat" for every face of Montserrat. */
export function familyOf(style: AppTextStyle): FontFamilyName {
  return style.fontFamily.startsWith('Rubik') ? 'Rubik' : 'Montserrat';
}

const namesWeight = (style: AppTextStyle) => style.fontWeight !== undefined || /_\d00/.test(style.fontFamily);

/** The same style with some values replaced (the weight picks the face again). */
export function copyTextStyle(style: AppTextStyle, values: TextStyleValues): AppTextStyle {
  return textStyle({
    family: values.family ?? familyOf(style),
    weight: values.weight ?? (namesWeight(style) ? (weightOf(style) as 400) : undefined),
    size: values.size ?? style.fontSize,
    color: values.color ?? style.color,
    letterSpacing: values.letterSpacing ?? style.letterSpacing,
    upright: values.upright ?? style.fontStyle === 'normal',
  });
}

const lerpNumber = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined || b === undefined ? (t < 0.5 ? a : b) : a + (b - a) * t;

/**
 * Between two styles at the fraction t, as the theme change animates them: size, spacing and colour
 * linearly, the weight to the nearest face, the rest switching half-way.
 */
export function lerpTextStyle(a: AppTextStyle, b: AppTextStyle, t: number): AppTextStyle {
  if (a === b) return a;
  const color =
    a.color !== undefined && b.color !== undefined
      ? Color.lerp(a.color, b.color, t)
      : t < 0.5
        ? a.color
        : b.color;
  const weight = Math.round((weightOf(a) + (weightOf(b) - weightOf(a)) * t) / 100) * 100;
  return textStyle({
    family: t < 0.5 ? familyOf(a) : familyOf(b),
    weight: weight as 400,
    size: lerpNumber(a.fontSize, b.fontSize, t),
    color,
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
    upright: (t < 0.5 ? a : b).fontStyle === 'normal',
  });
}
