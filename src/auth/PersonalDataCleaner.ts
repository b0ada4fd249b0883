import { apiClientEnvironment } from '../api/ApiClientEnvironment';
import { CACHE_TABLE, openCacheDatabase } from '../api/cache/DiskCacheStore';
import type { SqlitePlatform } from '../platform/sqlite/types';
import { JsonStoreService } from '../storage/JsonStoreService';

/** The file of the HTTP response cache. */
const CACHE_FILE = 'DioCache.db';

/** Removes what an explicit logout must not leave on a shared phone. */
export interface PersonalDataCleaner {
  /** The holder's offline copies (every document whose key starts with the user name and "-"), and the HTTP cache. */
  clear(userName: string | null): Promise<void>;
}

export function personalDataCleaner(
  sqlite: () => SqlitePlatform = () => apiClientEnvironment().sqlite,
): PersonalDataCleaner {
  return {
    async clear(userName) {
      const failures: unknown[] = [];
      if (userName != null && userName !== '') {
        const prefix = `${userName}-`;
        for (const key of JsonStoreService.keys().filter((k) => k.startsWith(prefix))) {
          await JsonStoreService.removeFromLocalStorage(key).catch((error: unknown) => failures.push(error));
        }
      }
      // Cached answers carry the holder's data under request paths: the whole cache goes.
      await openCacheDatabase(sqlite(), CACHE_FILE)
        .then((db) => db.runAsync(`DELETE FROM ${CACHE_TABLE}`, []))
        .catch((error: unknown) => failures.push(error));
      if (failures.length > 0) throw failures[0];
    },
  };
}
