import type { CacheEntry, ImageCacheManager, ImageCacheSettings, ImageCacheStore } from './types';

let fileCounter = 0;

/**
 * A cache of network pictures over a platform store: a picture is served from its file while it is
 * younger than the stale period, and fetched again after; beyond the maximum count the pictures
 * used longest ago go first. Fetches of the same address share one download, and no more than the
 * maximum run at once.
 */
export class ImageCache implements ImageCacheManager {
  private index: Promise<Map<string, CacheEntry>> | null = null;
  private readonly inFlight = new Map<string, Promise<string>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly settings: ImageCacheSettings,
    private readonly store: ImageCacheStore,
    private readonly now: () => number = Date.now,
  ) {}

  async getSingleFile(url: string): Promise<string> {
    const index = await this.entries();
    const entry = index.get(url);
    if (entry && this.now() - entry.fetchedAt < this.settings.stalePeriodMs) {
      const address = await this.store.addressOf(entry.file);
      if (address !== null) {
        index.set(url, { ...entry, touchedAt: this.now() });
        await this.store.saveIndex([...index.values()]).catch(() => undefined);
        return address;
      }
    }
    let download = this.inFlight.get(url);
    if (!download) {
      download = this.fetch(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, download);
    }
    return download;
  }

  private entries(): Promise<Map<string, CacheEntry>> {
    this.index ??= this.store.loadIndex().then(
      (list) => new Map(list.map((e) => [e.url, e])),
      () => new Map<string, CacheEntry>(),
    );
    return this.index;
  }

  private async fetch(url: string): Promise<string> {
    await this.slot();
    try {
      const file = `${this.now().toString(36)}-${(fileCounter++).toString(36)}`;
      const address = await this.store.download(url, file);
      const index = await this.entries();
      const old = index.get(url);
      const at = this.now();
      index.delete(url);
      index.set(url, { url, file, fetchedAt: at, touchedAt: at });
      const gone = old ? [old] : [];
      const byUse = [...index.values()].sort((a, b) => a.touchedAt - b.touchedAt);
      for (const e of byUse.slice(0, Math.max(0, byUse.length - this.settings.maxNrOfCacheObjects))) {
        index.delete(e.url);
        gone.push(e);
      }
      await this.store.saveIndex([...index.values()]).catch(() => undefined);
      for (const e of gone) await this.store.remove(e.file).catch(() => undefined);
      return address;
    } finally {
      this.release();
    }
  }

  private async slot(): Promise<void> {
    if (this.running < this.settings.maxConcurrentDownloads) {
      this.running++;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Hands the slot to the next waiting fetch, or frees it. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}

/** An image cache built on its first use. */
export function lazyImageCache(
  build: () => ImageCacheManager,
  settings: ImageCacheSettings,
): ImageCacheManager {
  let cache: ImageCacheManager | null = null;
  return {
    settings,
    getSingleFile: (url) => (cache ??= build()).getSingleFile(url),
  };
}
