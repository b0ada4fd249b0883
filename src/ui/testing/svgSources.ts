import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setSvgSources } from '../pictures/svgTexts';

const images = join(__dirname, '..', '..', '..', 'assets', 'images');

/**
 * The pictures of tests: the app's own assets read from the folder, and network pictures answered
 * by `getSingleFile`, without the image cache.
 */
export function serveTestPictures(getSingleFile: (address: string) => Promise<string>): void {
  setSvgSources({
    readAsset: async (name) => readFileSync(join(images, name), 'utf8'),
    readLocal: async (address) => address,
    imageCache: {
      settings: {
        storeKey: 'imageCacheMyQuorvel',
        stalePeriodMs: 1,
        maxNrOfCacheObjects: 1,
        maxConcurrentDownloads: 1,
      },
      getSingleFile,
    },
  });
}
