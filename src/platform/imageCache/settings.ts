import type { ImageCacheSettings } from './types';

/** The application's one image cache: 7 days, 50 pictures, 10 fetches at a time. */
export const IMAGE_CACHE_SETTINGS: ImageCacheSettings = Object.freeze({
  storeKey: 'imageCacheMyQuorvel',
  stalePeriodMs: 604_800 * 1000,
  maxNrOfCacheObjects: 50,
  maxConcurrentDownloads: 10,
});
