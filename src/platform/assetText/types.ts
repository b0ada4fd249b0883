/** Reads the text of a file shipped with the app (an SVG picture), given its bundled module. */
export type AssetTextReader = (source: number) => Promise<string>;

/** Reads the text of a local file given its address (a picture the image cache holds). */
export type LocalTextReader = (address: string) => Promise<string>;
