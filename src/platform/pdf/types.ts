import type { ComponentType } from 'react';

/** A PDF document held in the file cache. */
export interface PdfFile {
  /** Where the cache keeps it (a path of the byte-file layer). */
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface PdfViewProps {
  readonly file: PdfFile;
  /** A link inside the document was tapped; the caller checks the address before opening it. */
  readonly onLink: (url: string) => void;
  /** The document could not be read or drawn. */
  readonly onError: (error: unknown) => void;
  readonly testID?: string;
}

/**
 * The document's pages one under the other, each fitted to the width of the view, paging vertically
 * with snapping, night mode off, opening on the first page; links inside it reported to `onLink`.
 */
export interface PdfPlatform {
  readonly PdfView: ComponentType<PdfViewProps>;
}
