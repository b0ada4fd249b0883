/*
 * Builds the design system's text styles as constants when the module loads, each through
 * `textStyle`, and gathers them in one frozen object. The two styles in the hint colour work
 * differently: they are getters that read the global contrast flag at each access and take the
 * pair for that mode from a small cache, filled from `MainTheme` on first need. Code that must
 * follow a change of mode therefore has to read them again instead of keeping the style it got
 * earlier.
 */
import { textStyle, type AppTextStyle } from './AppTextStyle';
import { Color } from './Color';
import { isHighContrast } from './contrast';
import { MainTheme } from './MainTheme';

/**
 * Has to stand above the styles: they call it while the module loads, and a `const` can't be read
 * before its declaration has run.
 */
const argb = Color.fromArgb;

/**
 * An explicit `letterSpacing: 0` differs from leaving it out: this style carries the value 0,
 * while titreH2 and titreH3 carry no letter spacing at all.
 */
export const titreH1: AppTextStyle = textStyle({
  weight: 700,
  size: 26,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const titreH2: AppTextStyle = textStyle({
  weight: 700,
  size: 22,
  color: argb(0xff162056),
  upright: true,
});
export const titreH3: AppTextStyle = textStyle({
  weight: 700,
  size: 20,
  color: argb(0xff162056),
  upright: true,
});
export const titreH4: AppTextStyle = textStyle({
  weight: 700,
  size: 18,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const titreH5: AppTextStyle = textStyle({
  weight: 700,
  size: 16,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
/**
 * Has the same colour as titreH5; what differs is the size, 15 for 16, and the weight, 600 for
 * 700.
 */
export const titreH5Blue: AppTextStyle = textStyle({
  weight: 600,
  size: 15,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const titreH6: AppTextStyle = textStyle({
  weight: 600,
  size: 10,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const corpsC1: AppTextStyle = textStyle({
  weight: 400,
  size: 16,
  color: argb(0xff323232),
  upright: true,
});
export const corpsC2: AppTextStyle = textStyle({
  weight: 400,
  size: 15,
  color: argb(0xff323232),
  letterSpacing: 0,
  upright: true,
});
export const corpsC2Bold: AppTextStyle = textStyle({
  weight: 700,
  size: 15,
  color: argb(0xff323232),
  letterSpacing: 0,
  upright: true,
});
export const corpsC3: AppTextStyle = textStyle({
  weight: 400,
  size: 13,
  color: argb(0xff323232),
  letterSpacing: 0,
  upright: true,
});
/**
 * Pure black, where corpsC3 and corpsC2Bold use 0xff323232, so this is not simply corpsC3 with a
 * heavier weight.
 */
export const corpsC3Bold: AppTextStyle = textStyle({
  weight: 700,
  size: 13,
  color: argb(0xff000000),
  letterSpacing: 0,
  upright: true,
});
export const corpsC3DarkBlue: AppTextStyle = textStyle({
  weight: 400,
  size: 13,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const labelL1: AppTextStyle = textStyle({
  weight: 600,
  size: 14,
  color: argb(0xff162056),
  upright: true,
});
export const labelL2: AppTextStyle = textStyle({
  weight: 500,
  size: 13,
  color: argb(0xff323232),
  letterSpacing: 0,
  upright: true,
});
export const labelL3Regular: AppTextStyle = textStyle({
  weight: 400,
  size: 12,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const labelL3BlackRegular: AppTextStyle = textStyle({
  weight: 400,
  size: 12,
  color: argb(0xff323232),
  letterSpacing: 0,
  upright: true,
});
export const labelL3SBBlue: AppTextStyle = textStyle({
  weight: 600,
  size: 12,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
/** No colour: the button gives it. */
export const buttonStyle: AppTextStyle = textStyle({ weight: 700, size: 15, upright: true });
export const buttonStyleWhite: AppTextStyle = textStyle({
  weight: 700,
  size: 15,
  color: Color.white,
  upright: true,
});
export const dayBlue: AppTextStyle = textStyle({
  weight: 400,
  size: 13,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
/**
 * Differs from dayBlue in weight alone, 700 for 400.
 */
export const daySelectedBlue: AppTextStyle = textStyle({
  weight: 700,
  size: 13,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
export const prixP1blue: AppTextStyle = textStyle({
  weight: 600,
  size: 16,
  color: argb(0xff162056),
  letterSpacing: 0,
  upright: true,
});
/** A former price; drawn without a strike-through line. */
export const prixP1Strike: AppTextStyle = textStyle({
  weight: 700,
  size: 15,
  color: argb(0xffafb5bc),
  letterSpacing: 0,
  upright: true,
});
/**
 * Holds the same values as buttonStyleWhite, but as a constant of its own, so a change to one does
 * not reach the other.
 */
export const transactionLabel: AppTextStyle = textStyle({
  weight: 700,
  size: 15,
  color: Color.white,
  upright: true,
});

/**
 * Keyed by the contrast flag, so it holds two entries at the most. Within a mode, readers get the
 * same style objects each time.
 */
const hintStyles = new Map<boolean, { labelL1Hint: AppTextStyle; secondLineStyle: AppTextStyle }>();

/** The two styles in the hint colour, built once per contrast mode. */
function hintStylesOf(highContrast: boolean) {
  let styles = hintStyles.get(highContrast);
  if (!styles) {
    // The colour follows the mode passed in, not the global flag: #A2A6BC for false, #333333 for
    // true.
    const color = MainTheme.of(highContrast).hintTextColor;
    styles = {
      labelL1Hint: textStyle({ weight: 400, size: 14, color, upright: true }),
      secondLineStyle: textStyle({ weight: 500, size: 10, color, upright: true }),
    };
    // Without this, each read of a hint style would build new objects.
    hintStyles.set(highContrast, styles);
  }
  return styles;
}

/**
 * The design system's text styles. `labelL1Hint` and `secondLineStyle` are in the hint colour of the
 * contrast mode in force when they are read, so that a page drawn after a change of mode follows it.
 */
export const MyQuorvelTextStyles = Object.freeze({
  titreH1,
  titreH2,
  titreH3,
  titreH4,
  titreH5,
  titreH5Blue,
  titreH6,
  corpsC1,
  corpsC2,
  corpsC2Bold,
  corpsC3,
  corpsC3Bold,
  corpsC3DarkBlue,
  labelL1,
  /** `labelL1` in weight 400 and the hint colour of the contrast mode in force. */
  get labelL1Hint(): AppTextStyle {
    // The flag is read at each access, because `Object.freeze` keeps a getter live and does not
    // fix its value. Spreading this object into another would fix it, at the mode in force at that
    // moment.
    return hintStylesOf(isHighContrast()).labelL1Hint;
  },
  labelL2,
  labelL3Regular,
  labelL3BlackRegular,
  labelL3SBBlue,
  buttonStyle,
  buttonStyleWhite,
  dayBlue,
  daySelectedBlue,
  prixP1blue,
  prixP1Strike,
  /** Montserrat 500 ("MontserratMedium"), 10, in the hint colour of the contrast mode in force. */
  get secondLineStyle(): AppTextStyle {
    // Shares its cache entry with labelL1Hint: whichever of the two is read first in a mode builds
    // both.
    return hintStylesOf(isHighContrast()).secondLineStyle;
  },
  transactionLabel,
});
