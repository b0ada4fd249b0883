import { done, lazyDatabase, request } from '../indexedDb/indexedDb';
import { PREFERENCE_PREFIX } from './asyncStoragePreferences';
import type { PreferencesStore, PreferenceValue } from './types';

const DATABASE = 'qrv-preferences';
/** The preferences, by key; and the holder's consent choice, under one key of its own store. */
export const PREFERENCE_STORES = { values: 'values', consents: 'consents' } as const;

/** The legacy store of the web preferences: localStorage, which commits its writes late. */
type LegacyStorage = Pick<Storage, 'getItem' | 'removeItem' | 'key' | 'length'>;

const isValue = (value: unknown): value is PreferenceValue =>
  typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';

function legacyKeys(legacy: LegacyStorage | null): string[] {
  if (!legacy) return [];
  const keys: string[] = [];
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    if (key?.startsWith(PREFERENCE_PREFIX)) keys.push(key);
  }
  return keys;
}

function legacyValue(legacy: LegacyStorage, key: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(legacy.getItem(key) ?? 'null');
    return isValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The web's preferences database, shared by the preferences and the consent choice. */
export function preferencesDatabase(factory: IDBFactory = globalThis.indexedDB): () => Promise<IDBDatabase> {
  return lazyDatabase(factory, DATABASE, Object.values(PREFERENCE_STORES));
}

/**
 * A write transaction that is acknowledged only once the browser has committed it to disk ("strict"
 * durability): a write the app was told of survives the browser being killed right after.
 */
export async function durableWrite(
  database: () => Promise<IDBDatabase>,
  store: string,
  body: (s: IDBObjectStore) => void,
): Promise<void> {
  const tx = (await database()).transaction(store, 'readwrite', { durability: 'strict' });
  body(tx.objectStore(store));
  await done(tx);
}

/**
 * The web's preferences in IndexedDB, each write acknowledged when its transaction has committed.
 * Values an earlier build left in localStorage are taken over at the first load (a value already in
 * IndexedDB wins) and removed from there.
 */
export function indexedDbPreferences(
  database: () => Promise<IDBDatabase> = preferencesDatabase(),
  legacy: LegacyStorage | null = typeof localStorage === 'undefined' ? null : localStorage,
): PreferencesStore {
  const store = PREFERENCE_STORES.values;

  async function takeOverLegacy(values: Map<string, PreferenceValue>): Promise<void> {
    const keys = legacyKeys(legacy);
    if (!legacy || keys.length === 0) return;
    const taken = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const name = key.slice(PREFERENCE_PREFIX.length);
      const value = legacyValue(legacy, key);
      if (value !== undefined && !values.has(name)) taken.set(name, value);
    }
    await durableWrite(database, store, (s) => taken.forEach((value, name) => s.put(value, name)));
    taken.forEach((value, name) => values.set(name, value));
    for (const key of keys) legacy.removeItem(key);
  }

  return {
    async load() {
      const tx = (await database()).transaction(store, 'readonly');
      const s = tx.objectStore(store);
      const [keys, found] = await Promise.all([request(s.getAllKeys()), request(s.getAll()), done(tx)]);
      const values = new Map<string, PreferenceValue>();
      keys.forEach((key, i) => {
        if (typeof key === 'string' && isValue(found[i])) values.set(key, found[i]);
      });
      await takeOverLegacy(values);
      return values;
    },
    set: (key, value) => durableWrite(database, store, (s) => void s.put(value, key)),
    remove: (key) => durableWrite(database, store, (s) => void s.delete(key)),
    async clear() {
      await durableWrite(database, store, (s) => void s.clear());
      for (const key of legacyKeys(legacy)) legacy?.removeItem(key);
    },
  };
}
