import { ImageCache, lazyImageCache } from './ImageCache';
import { ImageSourceCache } from './ImageSourceCache';
import { IMAGE_CACHE_SETTINGS } from './settings';
import type { CacheEntry, ImageCacheManager, ImageCacheStore } from './types';

/**
 * Pictures in the browser's Cache Storage under the cache's name, handed to image sources as object
 * addresses; the index is kept in localStorage under the same name.
 */
function browserStore(name: string): ImageCacheStore {
  const addresses = new Map<string, string>();
  const keyOf = (file: string) => new Request(`/${name}/${file}`);
  const open = () => caches.open(name);
  const addressOfBlob = (file: string, blob: Blob) => {
    const address = URL.createObjectURL(blob);
    addresses.set(file, address);
    return address;
  };
  return {
    async loadIndex() {
      const list: unknown = JSON.parse(localStorage.getItem(name) ?? '[]');
      return Array.isArray(list) ? (list as CacheEntry[]) : [];
    },
    async saveIndex(entries) {
      localStorage.setItem(name, JSON.stringify(entries));
    },
    async download(url, file) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
      const blob = await response.blob();
      await (await open()).put(keyOf(file), new Response(blob, { headers: { 'content-type': blob.type } }));
      return addressOfBlob(file, blob);
    },
    async addressOf(file) {
      const known = addresses.get(file);
      if (known) return known;
      const response = await (await open()).match(keyOf(file));
      return response ? addressOfBlob(file, await response.blob()) : null;
    },
    async remove(file) {
      const known = addresses.get(file);
      if (known) URL.revokeObjectURL(known);
      addresses.delete(file);
      await (await open()).delete(keyOf(file));
    },
  };
}

/** Where the browser has no Cache Storage (an insecure origin), pictures come straight from the network. */
const passThrough: ImageCacheManager = {
  settings: IMAGE_CACHE_SETTINGS,
  getSingleFile: async (url) => url,
};

/** The application's single image cache, "imageCacheMyQuorvel", built on first use. */
export const imageGlobalCacheManager: ImageCacheManager = lazyImageCache(
  () =>
    typeof caches === 'undefined' || typeof localStorage === 'undefined'
      ? passThrough
      : new ImageCache(IMAGE_CACHE_SETTINGS, browserStore(IMAGE_CACHE_SETTINGS.storeKey)),
  IMAGE_CACHE_SETTINGS,
) satisfies ImageCacheManager;

/** The index of the network pictures drawn by the picture component, in localStorage. */
export const imageSourceCache = new ImageSourceCache(IMAGE_CACHE_SETTINGS, {
  async load() {
    if (typeof localStorage === 'undefined') return [];
    const list: unknown = JSON.parse(localStorage.getItem(`${IMAGE_CACHE_SETTINGS.storeKey}-images`) ?? '[]');
    return Array.isArray(list) ? list : [];
  },
  async save(entries) {
    if (typeof localStorage === 'undefined') return;
    localStorage.setItem(`${IMAGE_CACHE_SETTINGS.storeKey}-images`, JSON.stringify(entries));
  },
});
