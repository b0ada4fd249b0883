import { StringExtensions } from '../../core/StringExtensions';
import type { SqlitePlatform } from '../../platform/sqlite/types';
import type { CacheObj } from './CacheObj';
import type { CacheConfig } from './CacheOptions';
import { DiskCacheStore } from './DiskCacheStore';
import { MemoryCacheStore } from './MemoryCacheStore';

const md5 = (text: string): Promise<string> => StringExtensions.hashMD5(text);

/** Looks up, stores and deletes answers by their plain key texts, in memory and on disk. */
export class CacheManager {
  readonly memory: MemoryCacheStore | null;
  readonly disk: DiskCacheStore | null;

  constructor(
    readonly config: CacheConfig,
    sqlite: SqlitePlatform,
    readonly now: () => number,
  ) {
    this.memory = config.skipMemoryCache ? null : new MemoryCacheStore(config.maxMemoryCacheCount);
    this.disk = config.skipDiskCache ? null : new DiskCacheStore(sqlite, config.databaseName, now);
  }

  private async pull(key: string, subKey: string): Promise<CacheObj | null> {
    let found = (await this.memory?.getCacheObj(key, subKey)) ?? null;
    if (found === null && this.disk) {
      found = await this.disk.getCacheObj(key, subKey);
      if (found !== null) await this.memory?.setCacheObj(found);
    }
    if (found === null) return null;
    const now = this.now();
    if (found.maxStaleDate !== null && found.maxStaleDate > 0) {
      if (found.maxStaleDate >= now) return found;
      await this.deleteHashed(key, subKey);
      return null;
    }
    if (found.maxAgeDate !== null && found.maxAgeDate < now) {
      await this.deleteHashed(key, subKey);
      return null;
    }
    return found;
  }

  /** The stored answer while it is kept (fresh, or within its kept period). */
  async pullFromCacheBeforeMaxStale(primaryKey: string, subKey: string): Promise<CacheObj | null> {
    const [key, sub] = await Promise.all([md5(primaryKey), md5(subKey)]);
    return this.pull(key, sub);
  }

  /** The stored answer while it is fresh; a stale one stays stored for the failure fallback. */
  async pullFromCacheBeforeMaxAge(primaryKey: string, subKey: string): Promise<CacheObj | null> {
    const [key, sub] = await Promise.all([md5(primaryKey), md5(subKey)]);
    const found = await this.pull(key, sub);
    if (found === null) return null;
    if (found.maxAgeDate !== null && found.maxAgeDate < this.now()) return null;
    return found;
  }

  /** Writes an entry (its keys already hashed) to memory and disk at the same time; true when both succeed. */
  async pushToCache(obj: CacheObj): Promise<boolean> {
    const [inMemory, onDisk] = await Promise.all([
      this.memory?.setCacheObj(obj) ?? true,
      this.disk?.setCacheObj(obj) ?? true,
    ]);
    return inMemory && onDisk;
  }

  async delete(primaryKey: string, subKey: string): Promise<boolean> {
    const [key, sub] = await Promise.all([md5(primaryKey), md5(subKey)]);
    return this.deleteHashed(key, sub);
  }

  private async deleteHashed(key: string, subKey: string): Promise<boolean> {
    const [inMemory, onDisk] = await Promise.all([
      this.memory?.delete(key, subKey) ?? true,
      this.disk?.delete(key, subKey) ?? true,
    ]);
    return inMemory && onDisk;
  }
}

export { md5 as cacheKeyHash };
