import type { SealedEntry, SecureEntryVault } from './webCryptoSecureStore';
import { done, lazyDatabase, request } from '../indexedDb/indexedDb';

const DATABASE = 'qrv-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing-key';

/** The sealing key and the sealed entries in the origin's IndexedDB, which keeps CryptoKey objects as they are. */
export function indexedDbVault(factory: IDBFactory = globalThis.indexedDB): SecureEntryVault {
  const db = lazyDatabase(factory, DATABASE, [KEYS, ENTRIES]);
  async function run<T>(
    store: string,
    mode: IDBTransactionMode,
    body: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const tx = (await db()).transaction(store, mode);
    const [result] = await Promise.all([request(body(tx.objectStore(store))), done(tx)]);
    return result;
  }
  return {
    async loadKey() {
      return ((await run(KEYS, 'readonly', (s) => s.get(SEALING_KEY))) as CryptoKey | undefined) ?? null;
    },
    async addKey(key) {
      const tx = (await db()).transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      // Another tab may have stored its key first: the one already there is kept.
      const existing = (await request(store.get(SEALING_KEY))) as CryptoKey | undefined;
      if (!existing) store.put(key, SEALING_KEY);
      await done(tx);
      return existing ?? key;
    },
    async get(name) {
      return ((await run(ENTRIES, 'readonly', (s) => s.get(name))) as SealedEntry | undefined) ?? null;
    },
    async put(name, entry) {
      await run(ENTRIES, 'readwrite', (s) => s.put(entry, name));
    },
    async delete(name) {
      await run(ENTRIES, 'readwrite', (s) => s.delete(name));
    },
    async clear() {
      await run(ENTRIES, 'readwrite', (s) => s.clear());
    },
  };
}
