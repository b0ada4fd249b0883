import type { ImageCacheSettings } from './types';

/** One picture as the index of the picture component's cache knows it. */
export interface ImageSourceEntry {
  readonly url: string;
  /** Bumped at each new download, so that the component fetches the picture again. */
  readonly version: number;
  readonly fetchedAt: number;
  readonly touchedAt: number;
}

/** Where the index is kept between runs. */
export interface ImageSourceIndexStore {
  load(): Promise<readonly ImageSourceEntry[]>;
  save(entries: readonly ImageSourceEntry[]): Promise<void>;
}

/** What a picture component is given: the address, and the key under which its caches keep it. */
export interface CachedImageSource {
  readonly uri: string;
  readonly cacheKey: string;
}

/**
 * The rules of the app's image cache over the memory and disk cache of the picture component: a
 * picture is shown from the cache for the stale period, then fetched again under a new key; beyond
 * the maximum count the picture used longest ago is forgotten and fetched again when it is next shown.
 */
export class ImageSourceCache {
  private readonly index = new Map<string, ImageSourceEntry>();
  private loaded: Promise<void> | null = null;

  constructor(
    readonly settings: ImageCacheSettings,
    private readonly store: ImageSourceIndexStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the index of the last run; pictures asked for before it is read count as new. */
  load(): Promise<void> {
    this.loaded ??= this.store.load().then(
      (entries) => {
        for (const e of entries) if (!this.index.has(e.url)) this.index.set(e.url, e);
      },
      () => undefined,
    );
    return this.loaded;
  }

  source(url: string): CachedImageSource {
    void this.load();
    const at = this.now();
    const known = this.index.get(url);
    const fresh = known !== undefined && at - known.fetchedAt < this.settings.stalePeriodMs;
    const entry: ImageSourceEntry = fresh
      ? { ...known, touchedAt: at }
      : { url, version: (known?.version ?? 0) + 1, fetchedAt: at, touchedAt: at };
    this.index.delete(url);
    this.index.set(url, entry);
    if (this.index.size > this.settings.maxNrOfCacheObjects) {
      const byUse = [...this.index.values()].sort((a, b) => a.touchedAt - b.touchedAt);
      for (const e of byUse.slice(0, this.index.size - this.settings.maxNrOfCacheObjects))
        this.index.delete(e.url);
    }
    void this.store.save([...this.index.values()]).catch(() => undefined);
    return { uri: url, cacheKey: `${this.settings.storeKey}:${entry.version}:${url}` };
  }
}
