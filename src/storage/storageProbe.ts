import { indexedDbByteFiles } from '../platform/byteFile/indexedDb';
import { accessClient, opfsAccessByteFiles } from '../platform/byteFile/opfsAccess';
import type { ByteFileSystem } from '../platform/byteFile/types';
import { platformPreferences } from '../platform/preferences';
import type { PreferenceValue } from '../platform/preferences/types';
import { DocumentStore } from './DocumentStore';
import { JsonStoreService, type JsonObject } from './JsonStoreService';
import { SecureStorage } from './SecureStorage';

export type ProbeFiles = 'opfs' | 'indexeddb';

/**
 * What the end-to-end tests of the web build reach of the local storage, as `window.__qrvStorageProbe`:
 * the app's own document store and secure entries, and a store of its own over each of the browser's
 * two file layers (opened and closed at each call, so that a reload finds the files free).
 */
export interface StorageProbe {
  saveDocument(key: string, json: JsonObject): Promise<void>;
  loadDocument(key: string): Promise<JsonObject | null>;
  saveSecure(key: string, value: string): Promise<void>;
  readSecure(key: string): Promise<string | null>;
  /** Writes one preference through the platform's store; settles once the store acknowledged it. */
  savePreference(key: string, value: PreferenceValue): Promise<void>;
  /** Whether the browser has the private file system (else the app's store lives in IndexedDB). */
  hasPrivateFiles(): Promise<boolean>;
  putWith(files: ProbeFiles, key: string, value: string): Promise<void>;
  getWith(files: ProbeFiles, key: string): Promise<string | null>;
  /**
   * For the benchmark: milliseconds of `puts` puts of new keys, each a document of `size` bytes, into
   * a fresh store of that layer that already holds `held` bytes (in documents of 64 KB).
   */
  timePuts(files: ProbeFiles, held: number, puts: number, size: number): Promise<number>;
}

const PROBE_DIRECTORY = 'storage-probe';

async function openApp(): Promise<void> {
  await JsonStoreService.init();
  await JsonStoreService.openBox();
}

async function filesOf(kind: ProbeFiles): Promise<ByteFileSystem> {
  if (kind === 'indexeddb') return indexedDbByteFiles();
  const access = await accessClient();
  if (!access) throw new Error('This browser gives its workers no synchronous access to private files');
  return opfsAccessByteFiles(access);
}

async function withStore<T>(kind: ProbeFiles, body: (store: DocumentStore) => Promise<T> | T): Promise<T> {
  const files = await filesOf(kind);
  const store = await DocumentStore.open({ files, directory: PROBE_DIRECTORY, name: `probe-${kind}` });
  try {
    return await body(store);
  } finally {
    await store.close();
  }
}

export const storageProbe: StorageProbe = {
  async saveDocument(key, json) {
    await openApp();
    await JsonStoreService.saveIntoLocalStorage(key, () => json);
  },
  async loadDocument(key) {
    await openApp();
    return JsonStoreService.loadFromLocalStorage(
      key,
      (json) => json,
      () => null,
    );
  },
  saveSecure: (key, value) => SecureStorage.saveValue(key, value),
  readSecure: (key) => SecureStorage.readValue(key),
  savePreference: (key, value) => platformPreferences.set(key, value),
  hasPrivateFiles: async () => (await accessClient()) !== null,
  putWith: (kind, key, value) => withStore(kind, (store) => store.put(key, value)),
  getWith: (kind, key) => withStore(kind, (store) => store.get(key) ?? null),
  async timePuts(kind, held, puts, size) {
    const files = await filesOf(kind);
    const name = `bench-${kind}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
    const store = await DocumentStore.open({ files, directory: PROBE_DIRECTORY, name });
    const document = (i: number, bytes: number) => `${i}:`.padEnd(bytes, 'x');
    const heldSize = 64 * 1024;
    try {
      const filling: Promise<void>[] = [];
      for (let i = 0; i * heldSize < held; i++) filling.push(store.put(`held-${i}`, document(i, heldSize)));
      await Promise.all(filling);
      const started = performance.now();
      const timed: Promise<void>[] = [];
      for (let i = 0; i < puts; i++) timed.push(store.put(`new-${i}`, document(i, size)));
      await Promise.all(timed);
      return performance.now() - started;
    } finally {
      await store.close();
    }
  },
};

/** Makes the probe reachable from the page, for the end-to-end tests of the web build only. */
export function installStorageProbe(
  target: { __qrvStorageProbe?: StorageProbe } = globalThis as never,
): void {
  target.__qrvStorageProbe = storageProbe;
}
