/*
 * Defines a set of fixed text styles, built once through `textStyle` when the module loads and
 * then gathered in a frozen object; each can also be imported by itself. None of them reads the
 * contrast flag or the theme, so they look the same in both modes. Names give weight, size and
 * sometimes colour, but a few do not match their values, so read the definition before choosing
 * one. The order of the keys in the object is checked by a test.
 */
import { textStyle, type AppTextStyle } from './AppTextStyle';
import { Color } from './Color';

/**
 * This and `navy` must come before the styles, which use them while the module loads.
 */
const argb = Color.fromArgb;
/**
 * The default colour of the set. Changing it changes the styles that name `navy`, but not
 * regular15DarkBlueTextStyle, which repeats the value by itself.
 */
const navy = argb(0xff162056);

/** Only the font family. */
export const baseTextStyle: AppTextStyle = textStyle({});
/**
 * The regular style without a number in its name has size 9. Like most of this set it does not ask
 * for `upright`, so it carries no normal font style, which the test checks.
 */
export const regularTextStyle: AppTextStyle = textStyle({ weight: 400, size: 9, color: navy });
export const regular10TextStyle: AppTextStyle = textStyle({ weight: 400, size: 10, color: navy });
export const regular11TextStyle: AppTextStyle = textStyle({ weight: 400, size: 11, color: navy });
export const regular12TextStyle: AppTextStyle = textStyle({ weight: 400, size: 12, color: navy });
export const regular13TextStyle: AppTextStyle = textStyle({ weight: 400, size: 13, color: navy });
export const regular14TextStyle: AppTextStyle = textStyle({ weight: 400, size: 14, color: navy });
/**
 * Black in this set means the dark grey 0xff323232, not 0xff000000.
 */
export const regular14BlackTextStyle: AppTextStyle = textStyle({
  weight: 400,
  size: 14,
  color: argb(0xff323232),
});
export const regular14WhiteTextStyle: AppTextStyle = textStyle({ weight: 400, size: 14, color: Color.white });
/**
 * Dark grey although the name gives no colour, unlike its neighbours of sizes 14 and 16; the navy
 * one of this size is regular15DarkBlueTextStyle.
 */
export const regular15TextStyle: AppTextStyle = textStyle({ weight: 400, size: 15, color: argb(0xff323232) });
/**
 * Writes out the same value as `navy`, so it has to be changed separately if that colour changes.
 */
export const regular15DarkBlueTextStyle: AppTextStyle = textStyle({
  weight: 400,
  size: 15,
  color: argb(0xff162056),
});
/**
 * Weight 600 and upright, unlike the other white regular styles, which have weight 400 and leave
 * `upright` out.
 */
export const regular15WhiteTextStyle: AppTextStyle = textStyle({
  weight: 600,
  size: 15,
  color: Color.white,
  upright: true,
});
export const regular16TextStyle: AppTextStyle = textStyle({ weight: 400, size: 16, color: navy });
export const regular16BlackTextStyle: AppTextStyle = textStyle({
  weight: 400,
  size: 16,
  color: argb(0xff323232),
});
/**
 * White is the only colour of size 17 among the regular styles; the navy one of this size is
 * semibold17TextStyle.
 */
export const regular17WhiteTextStyle: AppTextStyle = textStyle({ weight: 400, size: 17, color: Color.white });
export const regular18TextStyle: AppTextStyle = textStyle({ weight: 400, size: 18, color: navy });
export const regular18WhiteTextStyle: AppTextStyle = textStyle({ weight: 400, size: 18, color: Color.white });
export const regular20TextStyle: AppTextStyle = textStyle({ weight: 400, size: 20, color: navy });
/**
 * The only style of weight 500 here, and drawn in the dark grey instead of navy.
 */
export const medium10TextStyle: AppTextStyle = textStyle({ weight: 500, size: 10, color: argb(0xff323232) });
export const semibold11TextStyle: AppTextStyle = textStyle({ weight: 600, size: 11, color: navy });
/**
 * One of three upright styles of the set, with regular15WhiteTextStyle and semiBold30TextStyle.
 * The capital B is part of the key, so semibold13TextStyle would not be found.
 */
export const semiBold13TextStyle: AppTextStyle = textStyle({
  weight: 600,
  size: 13,
  color: navy,
  upright: true,
});
export const semibold14TextStyle: AppTextStyle = textStyle({ weight: 600, size: 14, color: navy });
export const semibold15TextStyle: AppTextStyle = textStyle({ weight: 600, size: 15, color: navy });
/**
 * Weight 700, not 600: it has the same values as bold16TextStyle, while sizes 11, 14, 15 and 17 of
 * this group have 600.
 */
export const semibold16TextStyle: AppTextStyle = textStyle({ weight: 700, size: 16, color: navy });
export const semibold17TextStyle: AppTextStyle = textStyle({ weight: 600, size: 17, color: navy });
export const semiBold30TextStyle: AppTextStyle = textStyle({
  weight: 600,
  size: 30,
  color: navy,
  upright: true,
});
/**
 * Sets no size, so the text takes its size from elsewhere, for instance from a style merged with
 * it or from the platform's default. The numbered bold styles below add one.
 */
export const boldTextStyle: AppTextStyle = textStyle({ weight: 700, color: navy });
export const bold10TextStyle: AppTextStyle = textStyle({ weight: 700, size: 10, color: navy });
export const bold10WhiteTextStyle: AppTextStyle = textStyle({ weight: 700, size: 10, color: Color.white });
export const bold12TextStyle: AppTextStyle = textStyle({ weight: 700, size: 12, color: navy });
export const bold12WhiteTextStyle: AppTextStyle = textStyle({ weight: 700, size: 12, color: Color.white });
export const bold13TextStyle: AppTextStyle = textStyle({ weight: 700, size: 13, color: navy });
export const bold14TextStyle: AppTextStyle = textStyle({ weight: 700, size: 14, color: navy });
export const bold14WhiteTextStyle: AppTextStyle = textStyle({ weight: 700, size: 14, color: Color.white });
export const bold15TextStyle: AppTextStyle = textStyle({ weight: 700, size: 15, color: navy });
export const bold16TextStyle: AppTextStyle = textStyle({ weight: 700, size: 16, color: navy });
export const bold18TextStyle: AppTextStyle = textStyle({ weight: 700, size: 18, color: navy });
export const bold20TextStyle: AppTextStyle = textStyle({ weight: 700, size: 20, color: navy });
export const bold22TextStyle: AppTextStyle = textStyle({ weight: 700, size: 22, color: navy });
export const bold24TextStyle: AppTextStyle = textStyle({ weight: 700, size: 24, color: navy });
export const bold26TextStyle: AppTextStyle = textStyle({ weight: 700, size: 26, color: navy });
export const bold28TextStyle: AppTextStyle = textStyle({ weight: 700, size: 28, color: navy });

/** The fixed text styles of the app, all in Montserrat, dark blue unless their name says otherwise. */
export const TextStyles = Object.freeze({
  baseTextStyle,
  regularTextStyle,
  regular10TextStyle,
  regular11TextStyle,
  regular12TextStyle,
  regular13TextStyle,
  regular14TextStyle,
  regular14BlackTextStyle,
  regular14WhiteTextStyle,
  regular15TextStyle,
  regular15DarkBlueTextStyle,
  regular15WhiteTextStyle,
  regular16TextStyle,
  regular16BlackTextStyle,
  regular17WhiteTextStyle,
  regular18TextStyle,
  regular18WhiteTextStyle,
  regular20TextStyle,
  medium10TextStyle,
  semibold11TextStyle,
  semiBold13TextStyle,
  semibold14TextStyle,
  semibold15TextStyle,
  semibold16TextStyle,
  semibold17TextStyle,
  semiBold30TextStyle,
  boldTextStyle,
  bold10TextStyle,
  bold10WhiteTextStyle,
  bold12TextStyle,
  bold12WhiteTextStyle,
  bold13TextStyle,
  bold14TextStyle,
  bold14WhiteTextStyle,
  bold15TextStyle,
  bold16TextStyle,
  bold18TextStyle,
  bold20TextStyle,
  bold22TextStyle,
  bold24TextStyle,
  bold26TextStyle,
  bold28TextStyle,
});
