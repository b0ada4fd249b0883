import type { UniverseType } from '../../model/UniverseType';
import { lerpTextStyle, textStyle, type AppTextStyle } from './AppTextStyle';
import { Color } from './Color';
import { ImportantToKnowTheme } from './ImportantToKnowTheme';
import { MainTheme } from './MainTheme';
import {
  corpsC1,
  corpsC2,
  titreH1,
  titreH2,
  titreH3,
  titreH4,
  titreH5,
  titreH6,
} from './myQuorvelTextStyles';
import { PrimaryColorTheme } from './PrimaryColorTheme';
import type { ExtensionType, ThemeExtension } from './ThemeExtension';

/** The headings and bodies of a theme, by their role. */
export interface TextTheme {
  readonly displayLarge: AppTextStyle;
  readonly displayMedium: AppTextStyle;
  readonly displaySmall: AppTextStyle;
  readonly headlineMedium: AppTextStyle;
  readonly headlineSmall: AppTextStyle;
  readonly titleLarge: AppTextStyle;
  readonly bodyLarge: AppTextStyle;
  readonly bodyMedium: AppTextStyle;
}

export interface TabBarTheme {
  /** The underline under the selected tab. */
  readonly indicatorColor: Color;
  readonly indicatorWeight: number;
  readonly labelColor: Color;
  readonly labelStyle: AppTextStyle;
  readonly unselectedLabelColor: Color;
}

export interface DividerTheme {
  readonly color: Color;
  readonly space: number;
  readonly thickness: number;
}

/** Everything a page takes its colours, sizes and text styles from, for one universe and contrast. */
export interface AppTheme {
  readonly universe: UniverseType;
  /** The family every text of the theme is drawn in. */
  readonly fontFamily: 'Montserrat';
  /** The page background. */
  readonly scaffoldBackgroundColor: Color;
  readonly dividerColor: Color;
  /** The fill of a control that cannot be used, when the control names no colour of its own. */
  readonly disabledColor: Color;
  readonly dividerTheme: DividerTheme;
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly primaryColorLight: Color;
  readonly appBarBackgroundColor: Color;
  readonly tabBarTheme: TabBarTheme;
  readonly textTheme: TextTheme;
  /** In their order: `ImportantToKnowTheme` (where the universe has it), `PrimaryColorTheme`, `MainTheme`. */
  readonly extensions: readonly ThemeExtension[];
  readonly mainTheme: MainTheme;
  readonly primaryColorTheme: PrimaryColorTheme;
  /** Absent in the `neutral` universe. */
  readonly importantToKnowTheme: ImportantToKnowTheme | null;
}

/** The extension of that type carried by the theme, or null. */
export function themeExtension<T extends ThemeExtension>(theme: AppTheme, type: ExtensionType<T>): T | null {
  return (theme.extensions.find((e) => e instanceof type) as T | undefined) ?? null;
}

const argb = Color.fromArgb;

interface UniverseThemeColors {
  readonly primary: number;
  readonly primaryDark: number;
  readonly primaryLight: number;
  readonly main: number;
  readonly strong: number;
  readonly tabIndicator: number;
  readonly importantToKnow: number | null;
}

/** The colours that differ between the universes' themes. */
export const themeColorTable: Readonly<Record<UniverseType, UniverseThemeColors>> = Object.freeze({
  brenvale: {
    primary: 0xffa9e6ee,
    primaryDark: 0xff7edae6,
    primaryLight: 0xffd4f2f6,
    main: 0xff53cddd,
    strong: 0xff28c0d4,
    tabIndicator: 0xff28c0d4,
    importantToKnow: 0xfff1f3f6,
  },
  sylmaro: {
    primary: 0xfffddf9e,
    primaryDark: 0xfffccf6d,
    primaryLight: 0xfffeefce,
    main: 0xfffbbf3d,
    strong: 0xfffaaf0c,
    tabIndicator: 0xfffaaf0c,
    importantToKnow: 0xfff1f3f6,
  },
  dozovadu: {
    primary: 0xffc4efd5,
    primaryDark: 0xffa7e5c1,
    primaryLight: 0xffe1f6ea,
    main: 0xff8adeab,
    strong: 0xff6bd597,
    tabIndicator: 0xff6bd597,
    importantToKnow: 0xfff1f3f6,
  },
  neutral: {
    primary: 0xffd5f0fe,
    primaryDark: 0xff96d9fb,
    primaryLight: 0xffeaf8ff,
    main: 0xff92c6e0,
    strong: 0xff8ab9d1,
    tabIndicator: 0xff28c0d4,
    importantToKnow: null,
  },
});

const designTextTheme: TextTheme = Object.freeze({
  displayLarge: titreH1,
  displayMedium: titreH2,
  displaySmall: titreH3,
  headlineMedium: titreH4,
  headlineSmall: titreH5,
  titleLarge: titreH6,
  bodyLarge: corpsC1,
  bodyMedium: corpsC2,
});

/** The toolkit's own sizes and weights, in Montserrat: the neutral theme keeps them. */
const defaultTextTheme: TextTheme = Object.freeze({
  displayLarge: textStyle({ weight: 400, size: 57 }),
  displayMedium: textStyle({ weight: 400, size: 45 }),
  displaySmall: textStyle({ weight: 400, size: 36 }),
  headlineMedium: textStyle({ weight: 400, size: 28 }),
  headlineSmall: textStyle({ weight: 400, size: 24 }),
  titleLarge: textStyle({ weight: 400, size: 22 }),
  bodyLarge: textStyle({ weight: 400, size: 16 }),
  bodyMedium: textStyle({ weight: 400, size: 14 }),
});

/** The theme of a universe in the contrast mode given. */
export function buildTheme(universe: UniverseType, highContrast: boolean): AppTheme {
  const c = themeColorTable[universe];
  const mainTheme = MainTheme.of(highContrast);
  const primaryColorTheme = new PrimaryColorTheme(argb(c.main), argb(c.strong));
  const importantToKnowTheme =
    c.importantToKnow === null ? null : new ImportantToKnowTheme(argb(c.importantToKnow));
  const navy = argb(0xff162056);
  return Object.freeze({
    universe,
    fontFamily: 'Montserrat',
    scaffoldBackgroundColor: argb(0xfffbfbfb),
    dividerColor: argb(0xffe6eaef),
    // The toolkit's own disabled colour: black at 38 %.
    disabledColor: argb(0x61000000),
    dividerTheme: Object.freeze({ color: argb(0xffe6eaef), space: 1, thickness: 1 }),
    primaryColor: argb(c.primary),
    primaryColorDark: argb(c.primaryDark),
    primaryColorLight: argb(c.primaryLight),
    appBarBackgroundColor: argb(c.primary),
    tabBarTheme: Object.freeze({
      indicatorColor: argb(c.tabIndicator),
      indicatorWeight: 2,
      labelColor: navy,
      labelStyle: textStyle({ weight: highContrast ? 700 : 600, size: 15, color: navy }),
      unselectedLabelColor: argb(highContrast ? 0xff454d78 : 0xffa2a6bc),
    }),
    textTheme: universe === 'neutral' ? defaultTextTheme : designTextTheme,
    extensions: Object.freeze(
      importantToKnowTheme === null
        ? [primaryColorTheme, mainTheme]
        : [importantToKnowTheme, primaryColorTheme, mainTheme],
    ),
    mainTheme,
    primaryColorTheme,
    importantToKnowTheme,
  } satisfies AppTheme);
}

const lerpStyles = <T extends object>(a: T, b: T, t: number): T =>
  Object.freeze(
    Object.fromEntries(
      Object.keys(a).map((k) => [
        k,
        lerpTextStyle(a[k as keyof T] as AppTextStyle, b[k as keyof T] as AppTextStyle, t),
      ]),
    ),
  ) as T;

/**
 * Between two themes at the fraction t, as the frame animates a change of theme: colours, sizes and
 * styles blend; the extensions blend with the extension of the same type, and one that only one side
 * has switches half-way.
 */
export function lerpTheme(a: AppTheme, b: AppTheme, t: number): AppTheme {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const color = (x: Color, y: Color) => Color.lerp(x, y, t);
  const mainTheme = a.mainTheme.lerp(b.mainTheme, t);
  const primaryColorTheme = a.primaryColorTheme.lerp(b.primaryColorTheme, t);
  const importantToKnowTheme =
    a.importantToKnowTheme && b.importantToKnowTheme
      ? a.importantToKnowTheme.lerp(b.importantToKnowTheme, t)
      : t < 0.5
        ? a.importantToKnowTheme
        : b.importantToKnowTheme;
  return Object.freeze({
    universe: t < 0.5 ? a.universe : b.universe,
    fontFamily: 'Montserrat',
    scaffoldBackgroundColor: color(a.scaffoldBackgroundColor, b.scaffoldBackgroundColor),
    dividerColor: color(a.dividerColor, b.dividerColor),
    disabledColor: color(a.disabledColor, b.disabledColor),
    dividerTheme: t < 0.5 ? a.dividerTheme : b.dividerTheme,
    primaryColor: color(a.primaryColor, b.primaryColor),
    primaryColorDark: color(a.primaryColorDark, b.primaryColorDark),
    primaryColorLight: color(a.primaryColorLight, b.primaryColorLight),
    appBarBackgroundColor: color(a.appBarBackgroundColor, b.appBarBackgroundColor),
    tabBarTheme: Object.freeze({
      indicatorColor: color(a.tabBarTheme.indicatorColor, b.tabBarTheme.indicatorColor),
      indicatorWeight: 2,
      labelColor: color(a.tabBarTheme.labelColor, b.tabBarTheme.labelColor),
      labelStyle: lerpTextStyle(a.tabBarTheme.labelStyle, b.tabBarTheme.labelStyle, t),
      unselectedLabelColor: color(a.tabBarTheme.unselectedLabelColor, b.tabBarTheme.unselectedLabelColor),
    }),
    textTheme: lerpStyles(a.textTheme, b.textTheme, t),
    extensions: Object.freeze(
      importantToKnowTheme === null
        ? [primaryColorTheme, mainTheme]
        : [importantToKnowTheme, primaryColorTheme, mainTheme],
    ),
    mainTheme,
    primaryColorTheme,
    importantToKnowTheme,
  } satisfies AppTheme);
}
