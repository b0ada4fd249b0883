/** Whether an action tile's picture is an SVG drawing or a Lottie animation. */
export type AssetFormat = 'svg' | 'lottie';

export const AssetFormat = Object.freeze({
  svg: 'svg',
  lottie: 'lottie',
  values: Object.freeze(['svg', 'lottie'] as const),
  /** "AssetFormat.svg" */
  text: (member: AssetFormat): string => `AssetFormat.${member}`,
});
