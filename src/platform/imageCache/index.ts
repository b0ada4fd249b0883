/*
 * Gives the two picture caches their storage on phones. ImageCache decides what is fresh, what is
 * dropped and when to download, and turns to `phoneStore` for the files and their index;
 * `imageSourceCache` stores no pictures here, only an index of key versions. Both caches take an
 * index that cannot be read as empty and ignore a failed save.
 */
import { expoFiles } from '../byteFile/expoFiles';
import { ImageCache, lazyImageCache } from './ImageCache';
import { ImageSourceCache } from './ImageSourceCache';
import { IMAGE_CACHE_SETTINGS } from './settings';
import type { CacheEntry, ImageCacheManager, ImageCacheStore } from './types';

const { Directory, File, Paths } = expoFiles;

/** Pictures as files in the app's cache directory, with the index beside them as JSON. */
function phoneStore(name: string): ImageCacheStore {
  const directory = new Directory(Paths.cache, name);
  const indexFile = new File(Paths.cache, `${name}.json`);
  // Checked before each download rather than once, so a directory that disappears while the app
  // runs is made again.
  const ensureDirectory = () => {
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  };
  return {
    async loadIndex() {
      if (!indexFile.exists) return [];
      const list: unknown = JSON.parse(await indexFile.text());
      return Array.isArray(list) ? (list as CacheEntry[]) : [];
    },
    async saveIndex(entries) {
      indexFile.write(JSON.stringify(entries));
    },
    async download(url, file) {
      ensureDirectory();
      const target = new File(directory, file);
      return (await File.downloadFileAsync(url, target, { idempotent: true })).uri;
    },
    async addressOf(file) {
      // The index can name a file that is gone; null then makes ImageCache download the picture
      // again, even within its stale period.
      const target = new File(directory, file);
      return target.exists ? target.uri : null;
    },
    async remove(file) {
      const target = new File(directory, file);
      if (target.exists) target.delete();
    },
  };
}

/** The application's single image cache, "imageCacheMyQuorvel", built on first use. */
export const imageGlobalCacheManager: ImageCacheManager = lazyImageCache(
  () => new ImageCache(IMAGE_CACHE_SETTINGS, phoneStore(IMAGE_CACHE_SETTINGS.storeKey)),
  IMAGE_CACHE_SETTINGS,
) satisfies ImageCacheManager;

/** The index of the network pictures drawn by the picture component, as JSON in the cache directory. */
export const imageSourceCache = new ImageSourceCache(IMAGE_CACHE_SETTINGS, {
  async load() {
    // The "-images" suffix keeps this index apart from the one `phoneStore` writes under the same
    // store key.
    const file = new File(Paths.cache, `${IMAGE_CACHE_SETTINGS.storeKey}-images.json`);
    if (!file.exists) return [];
    const list: unknown = JSON.parse(await file.text());
    return Array.isArray(list) ? list : [];
  },
  async save(entries) {
    new File(Paths.cache, `${IMAGE_CACHE_SETTINGS.storeKey}-images.json`).write(JSON.stringify(entries));
  },
});
