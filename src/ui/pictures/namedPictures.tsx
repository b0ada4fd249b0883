/**
 * The pictures the layout controls and the app bars draw: the app's own SVG and Lottie files by name
 * (with their tint and key).
 */
import type { ReactElement } from 'react';

import { Color } from '../theme/Color';
import { svgLoad, type SvgLoadOptions } from './pictureLoads';
import { lottieLoad } from './lottieLoad';

export interface PictureOptions extends SvgLoadOptions {
  /** Replaces the picture's colours wherever it is opaque. */
  readonly colorTint?: Color;
  /** The key of the picture; its name when absent or empty. */
  readonly valueKey?: string;
}

/** One of the app's SVG pictures by its file name (under "assets/images/"). */
export function svgPicture(name: string, options: PictureOptions = {}): ReactElement {
  // The helper takes the tint and key where it knows them; the options pass through whole.
  return svgLoad(name, options);
}

/** One of the app's Lottie animations, playing in a loop, in a box of the size given. */
export function lottiePicture(
  name: string,
  options: { readonly width?: number; readonly height?: number } = {},
): ReactElement {
  return lottieLoad(name, options);
}
