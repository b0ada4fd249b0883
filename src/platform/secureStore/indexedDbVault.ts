import type { SealedEntry, SecureEntryVault } from './webCryptoSecureStore';

const DATABASE = 'qrv-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEALING_KEY = 'sealing-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The sealing key and the sealed entries in the origin's IndexedDB, which keeps CryptoKey objects as they are. */
export function indexedDbVault(factory: IDBFactory = globalThis.indexedDB): SecureEntryVault {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DATABASE, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };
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
