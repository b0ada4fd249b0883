import type { ViewStyle } from 'react-native';

/** The depth of a page bar at the top of its content, and once the content is scrolled. */
export const APP_BAR_ELEVATION = 0.1;
export const APP_BAR_SCROLLED_ELEVATION = 5;

/**
 * The shadow under a bar of the elevation given, in the manner of material surfaces: deeper bars
 * cast a longer, softer and darker shadow; a bar at 0 casts none.
 */
export function appBarShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const offset = Math.round(elevation * 0.5 * 100) / 100;
  const blur = Math.round(elevation * 1.5 * 100) / 100;
  const opacity = Math.round(Math.min(0.3, 0.1 + elevation * 0.03) * 1000) / 1000;
  return { boxShadow: `0px ${offset}px ${blur}px 0px rgba(0, 0, 0, ${opacity})`, zIndex: 1 };
}
