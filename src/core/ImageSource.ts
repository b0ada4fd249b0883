/** Whether a picture is one of the app's asset files or is loaded from an address. */
export type ImageSource = 'asset' | 'network';

export const ImageSource = Object.freeze({
  asset: 'asset',
  network: 'network',
  values: Object.freeze(['asset', 'network'] as const),
  /** "ImageSource.asset" */
  text: (member: ImageSource): string => `ImageSource.${member}`,
});
