import type { ComponentType } from 'react';

/** One of the app's own drawings. */
export interface Picture {
  /** The drawing's canvas; a picture given only one side keeps these proportions. */
  readonly width: number;
  readonly height: number;
  /** The shapes, in the canvas's units, for an `Svg` of that view box. */
  readonly Drawing: ComponentType;
}
