/** How an image cache keeps its pictures: under which name, how long, how many, how many fetches at once. */
export interface ImageCacheSettings {
  /** The store key and the name of the cache's index. */
  readonly storeKey: string;
  /** How long a fetched picture is served before it is fetched again. */
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly maxConcurrentDownloads: number;
}

/** The cache of network pictures that the picture controls fetch through. */
export interface ImageCacheManager {
  readonly settings: ImageCacheSettings;
  /**
   * A local address of the picture at `url` for an image source: the cached copy while it is
   * fresh, else the picture fetched again (a failed fetch is raised).
   */
  getSingleFile(url: string): Promise<string>;
}

/** One cached picture, as the cache's index keeps it. */
export interface CacheEntry {
  readonly url: string;
  readonly file: string;
  readonly fetchedAt: number;
  readonly touchedAt: number;
}

/** Where a cache keeps its files and its index on one platform. */
export interface ImageCacheStore {
  loadIndex(): Promise<CacheEntry[]>;
  saveIndex(entries: readonly CacheEntry[]): Promise<void>;
  /** Fetches `url` into the file `file` and answers its local address. */
  download(url: string, file: string): Promise<string>;
  /** The local address of a cached file, or null when it is gone. */
  addressOf(file: string): Promise<string | null>;
  remove(file: string): Promise<void>;
}
