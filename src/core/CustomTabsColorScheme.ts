/** The colour scheme of the Android browser tab; the app only uses the system's. */
export type CustomTabsColorScheme = 'system';

export const CustomTabsColorScheme = Object.freeze({
  system: 'system',
  values: Object.freeze(['system'] as const),
  /** "CustomTabsColorScheme.system" */
  text: (member: CustomTabsColorScheme): string => `CustomTabsColorScheme.${member}`,
  /** The number the browser bridge sends for the scheme. */
  toWire: (member: CustomTabsColorScheme): number => ({ system: 0 })[member],
});
