/** One picture shipped with the app. */
export interface PictureFile {
  /** The bundled file. */
  readonly source: number;
  /** The size it is drawn at; a picture given only one side keeps these proportions. */
  readonly width: number;
  readonly height: number;
}
