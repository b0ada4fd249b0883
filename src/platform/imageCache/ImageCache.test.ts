/*
 * Checks the rules of ImageCache against a store held in memory and a clock set by hand. Each test
 * asks for pictures by address, moves `now` or finishes downloads itself, then reads from the
 * store how many downloads were started and which files and index entries are left. A fresh store,
 * clock and cache are made before each test, so nothing carries over between them.
 */
import { ImageCache } from './ImageCache';
import { IMAGE_CACHE_SETTINGS } from './settings';
import type { CacheEntry, ImageCacheStore } from './types';

const DAY = 86_400_000;

/** A platform store whose downloads finish when the test says so. */
class FakeStore implements ImageCacheStore {
  /**
   * Outlives a cache instance, which is what lets a second cache over the same store stand for a
   * restart.
   */
  index: CacheEntry[] = [];
  readonly files = new Set<string>();
  readonly downloads: { url: string; finish: (ok?: boolean) => void }[] = [];
  autoFinish = true;

  async loadIndex() {
    return this.index;
  }
  async saveIndex(entries: readonly CacheEntry[]) {
    this.index = [...entries];
  }
  download(url: string, file: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // The file exists only from here on, so a failed or unfinished download leaves nothing
      // behind for `addressOf` to find.
      const finish = (ok = true) => {
        if (!ok) return reject(new Error(`404 ${url}`));
        this.files.add(file);
        resolve(`file:///cache/${file}`);
      };
      this.downloads.push({ url, finish });
      if (this.autoFinish) finish();
    });
  }
  async addressOf(file: string) {
    return this.files.has(file) ? `file:///cache/${file}` : null;
  }
  async remove(file: string) {
    this.files.delete(file);
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the cache has gone as far as
 * it can without a download finishing.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let now: number;
let store: FakeStore;
let cache: ImageCache;

beforeEach(() => {
  now = Date.UTC(2024, 2, 7);
  store = new FakeStore();
  // The clock is read through a closure, so changing `now` in a test moves the time of a cache
  // already built.
  cache = new ImageCache(IMAGE_CACHE_SETTINGS, store, () => now);
});

describe('ImageCache', () => {
  it('has the settings of the application’s cache', () => {
    expect(IMAGE_CACHE_SETTINGS).toEqual({
      storeKey: 'imageCacheMyQuorvel',
      stalePeriodMs: 604_800_000,
      maxNrOfCacheObjects: 50,
      maxConcurrentDownloads: 10,
    });
  });

  it('serves a picture from its file for 7 days, then fetches it again', async () => {
    const first = await cache.getSingleFile('https://cdn/a.png');
    // An age of 604,799,999 ms is still under the stale period; one more millisecond makes it
    // equal, which counts as stale.
    now += 7 * DAY - 1;
    expect(await cache.getSingleFile('https://cdn/a.png')).toBe(first);
    expect(store.downloads).toHaveLength(1);
    now += 1;
    const second = await cache.getSingleFile('https://cdn/a.png');
    expect(second).not.toBe(first);
    expect(store.downloads).toHaveLength(2);
    // The new download has its own file name, so a count of one shows that the replaced file was
    // removed.
    expect(store.files.size).toBe(1);
  });

  it('finds its pictures again after a restart', async () => {
    const address = await cache.getSingleFile('https://cdn/a.png');
    const again = new ImageCache(IMAGE_CACHE_SETTINGS, store, () => now);
    expect(await again.getSingleFile('https://cdn/a.png')).toBe(address);
    expect(store.downloads).toHaveLength(1);
  });

  it('keeps at most 50 pictures, dropping the one used longest ago', async () => {
    for (let i = 0; i < 50; i++) {
      // Each picture gets its own time of use, so which one is oldest is never a tie.
      now += 1;
      await cache.getSingleFile(`https://cdn/${i}.png`);
    }
    now += 1;
    // Using picture 0 again leaves picture 1 as the oldest, so the 51st picture pushes out 1 and
    // not 0.
    await cache.getSingleFile('https://cdn/0.png');
    now += 1;
    await cache.getSingleFile('https://cdn/50.png');
    expect(store.files.size).toBe(50);
    expect(store.index.map((e) => e.url)).not.toContain('https://cdn/1.png');
    expect(store.index.map((e) => e.url)).toContain('https://cdn/0.png');
  });

  it('runs at most 10 downloads at once, and one per address', async () => {
    store.autoFinish = false;
    const pending = Array.from({ length: 12 }, (_, i) => cache.getSingleFile(`https://cdn/${i}.png`));
    // Asked for while the first fetch of picture 0 is unfinished, so it must join that download
    // and not add a thirteenth.
    const twin = cache.getSingleFile('https://cdn/0.png');
    await flush();
    expect(store.downloads).toHaveLength(10);
    store.downloads[0].finish();
    await flush();
    expect(store.downloads).toHaveLength(11);
    // Finishes downloads 1 to 10. The twelfth is not in the list yet: it starts only once a slot
    // is handed on, hence the flush before it is finished.
    store.downloads.slice(1).forEach((d) => d.finish());
    await flush();
    store.downloads[11].finish();
    const [zero] = await Promise.all(pending);
    expect(await twin).toBe(zero);
    expect(store.downloads).toHaveLength(12);
  });

  it('raises a failed fetch and tries again at the next call', async () => {
    store.autoFinish = false;
    const failed = cache.getSingleFile('https://cdn/missing.png');
    // The download reaches the store only after the index is read and a slot taken, so it cannot
    // be failed before this.
    await flush();
    store.downloads[0].finish(false);
    await expect(failed).rejects.toThrow('404');
    store.autoFinish = true;
    await expect(cache.getSingleFile('https://cdn/missing.png')).resolves.toMatch(/^file:/);
  });
});
