/** The font families the app draws its texts in. */
export type FontFamilyName = 'Montserrat' | 'Rubik';

/** The weights the app ships for each family. */
export type FontWeightValue = 400 | 500 | 600 | 700;

/** What a text style needs to draw in one face of a family. */
export interface FontFaceStyle {
  readonly fontFamily: string;
  /** Absent where the face itself carries the weight and a weight would be drawn again on top. */
  readonly fontWeight?: '400' | '500' | '600' | '700';
}

/** The app's fonts on one platform. */
export interface AppFonts {
  /** The face of a family at a weight (the nearest one shipped); regular when no weight is given. */
  face(family: FontFamilyName, weight?: number): FontFaceStyle;
  /**
   * Makes the faces the first page draws ready (phones: every face); fails when one cannot be
   * loaded. Where faces are fetched, the others follow without being waited for.
   */
  load(): Promise<void>;
}
