import { byteFiles } from '../byteFile';
import { PdfFileCache } from './PdfFileCache';

let defaultCache: PdfFileCache | null = null;

/** The file cache's default instance, over the platform's byte files. */
export function defaultPdfFileCache(): PdfFileCache {
  defaultCache ??= new PdfFileCache({ files: byteFiles });
  return defaultCache;
}
