import type { CacheObj } from './CacheObj';

/**
 * The in-memory store of one request: a least-recently-used map of at most `maxCount` entries by the
 * joined key (key, "_", sub key; the text null for an absent sub key), and an index of the sub keys
 * stored under each key.
 */
export class MemoryCacheStore {
  private readonly entries = new Map<string, CacheObj>();
  private readonly index = new Map<string, string[]>();

  constructor(private readonly maxCount = 100) {}

  private static joined(key: string, subKey: string | null | undefined): string {
    return `${key}_${subKey ?? 'null'}`;
  }

  get size(): number {
    return this.entries.size;
  }

  async getCacheObj(key: string, subKey?: string | null): Promise<CacheObj | null> {
    const joined = MemoryCacheStore.joined(key, subKey);
    const found = this.entries.get(joined);
    if (found === undefined) return null;
    // Reading makes it the most recently used.
    this.entries.delete(joined);
    this.entries.set(joined, found);
    return found;
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const joined = MemoryCacheStore.joined(obj.key, obj.subKey);
    this.entries.delete(joined);
    this.entries.set(joined, obj);
    while (this.entries.size > this.maxCount) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    const subKeys = this.index.get(obj.key) ?? [];
    subKeys.push(obj.subKey ?? '');
    this.index.set(obj.key, subKeys);
    return true;
  }

  async delete(key: string, subKey?: string | null): Promise<boolean> {
    const subKeys = this.index.get(key);
    if (subKeys === undefined || subKeys.length === 0) return true;
    if (subKey !== undefined && subKey !== null) {
      this.index.set(
        key,
        subKeys.filter((s) => s !== subKey),
      );
      this.entries.delete(MemoryCacheStore.joined(key, subKey));
      return true;
    }
    for (const s of subKeys) this.entries.delete(MemoryCacheStore.joined(key, s));
    this.index.delete(key);
    return true;
  }
}
