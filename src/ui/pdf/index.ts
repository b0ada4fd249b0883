// The page itself is imported on demand by its route, so that the PDF library stays out of start-up.
export type { PdfViewerPageProps } from './PdfViewerPage';
