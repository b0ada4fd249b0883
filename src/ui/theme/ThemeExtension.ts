/** A group of theme values that controls read by its type; the theme change interpolates it. */
export interface ThemeExtension<T = unknown> {
  /** Between this and `other` at the fraction t; this one itself when `other` is of another type. */
  lerp(other: ThemeExtension | null | undefined, t: number): T;
}

export type ExtensionType<T> = abstract new (...args: never[]) => T;
