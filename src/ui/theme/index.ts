export { Color } from './Color';
export { HexColor, HexColorFormatError } from './HexColor';
export {
  textStyle,
  copyTextStyle,
  lerpTextStyle,
  weightOf,
  familyOf,
  type AppTextStyle,
  type TextStyleValues,
} from './AppTextStyle';
export { isHighContrast } from './contrast';
export type { ThemeExtension, ExtensionType } from './ThemeExtension';
export { ImportantToKnowTheme } from './ImportantToKnowTheme';
export { PrimaryColorTheme } from './PrimaryColorTheme';
export { MainTheme, mainThemeFields, type MainThemeValues } from './MainTheme';
export * from './textStyles';
export * from './myQuorvelTextStyles';
export {
  buildTheme,
  lerpTheme,
  themeExtension,
  themeColorTable,
  type AppTheme,
  type TextTheme,
  type TabBarTheme,
  type DividerTheme,
} from './AppTheme';
export { SwitchCubit, SwitchState } from './SwitchCubit';
export { restoreContrastMode, setContrastMode } from './contrastPreference';
export {
  ThemeProvider,
  UniverseFrame,
  THEME_ANIMATION_MS,
  useAppTheme,
  useMainTheme,
  useSwitchCubit,
  useUniverse,
  type ThemeProviderProps,
} from './ThemeContext';
