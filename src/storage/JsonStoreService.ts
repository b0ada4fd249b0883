import { FormatException } from '../core/DateTime';
import { beginStep, endStep } from '../core/startupTimeline';
import { typeFault } from '../model/core/faults';
import { byteFiles } from '../platform/byteFile';
import type { ByteFileSystem } from '../platform/byteFile/types';
import { logError } from '../platform/crashReporter/globalErrorHandler';
import { DocumentStore } from './DocumentStore';

/** The local document store file, in the application's documents directory. */
export const STORE_NAME = 'my_quorvel.db';

export type JsonObject = { [key: string]: unknown };

export class StoreNotOpenError extends Error {
  override name = 'StoreNotOpenError';
  constructor() {
    super('The local document store is used before JsonStoreService.openBox() completed.');
  }
}

let files: ByteFileSystem | null = null;
let directory: string | null = null;
let box: DocumentStore | null = null;
let opening: Promise<void> | null = null;

function openedBox(): DocumentStore {
  if (!box) throw new StoreNotOpenError();
  return box;
}

/**
 * The local document store: one JSON object per key, the offline copies of server answers and of
 * the remote configuration. The only code that touches the store file.
 */
export const JsonStoreService = {
  /**
   * Prepares the store in the application's documents directory. Tests and tools may give their
   * own files and directory. Once the store is open (or opening), it changes nothing.
   */
  async init(options: { files?: ByteFileSystem; directory?: string } = {}): Promise<void> {
    if (box || opening) return;
    files = options.files ?? byteFiles;
    directory = options.directory ?? files.documentsDirectory();
  },

  /** Opens "my_quorvel.db"; it stays open for the whole run. Later calls find it open. */
  openBox(): Promise<void> {
    if (box) return Promise.resolve();
    if (!files || directory === null) {
      return Promise.reject(new Error('JsonStoreService.init() must complete before openBox().'));
    }
    // A failed compaction leaves the file as it was; it goes to the crash reporter, not to the caller
    // of the put whose document was written.
    opening ??= DocumentStore.open({ files, directory, name: STORE_NAME, onCompactionError: logError }).then(
      (opened) => {
        box = opened;
        opening = null;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  },

  /** Stores the compact JSON text of the object `toJson` gives under `key`, replacing any value. */
  async saveIntoLocalStorage(key: string, toJson: () => JsonObject): Promise<void> {
    const store = openedBox();
    await store.put(key, JSON.stringify(toJson()));
  },

  /**
   * The record `fromJson` reads from the document under `key`, or `fallback`'s value when nothing
   * usable is stored (no value, or JSON null). A stored text that is not JSON, a JSON value that is
   * not an object, and a failure of the reader are raised to the caller.
   */
  async loadFromLocalStorage<T>(
    key: string,
    fromJson: (json: JsonObject) => T,
    fallback: () => T,
  ): Promise<T> {
    const began = beginStep();
    try {
      const text = openedBox().get(key);
      if (text === undefined) return fallback();
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch (error) {
        throw new FormatException(error instanceof Error ? error.message : 'Invalid JSON');
      }
      if (decoded === null) return fallback();
      if (typeof decoded !== 'object' || Array.isArray(decoded))
        throw typeFault(decoded, 'Map<String, dynamic>');
      return fromJson(decoded as JsonObject);
    } finally {
      endStep('store:copy-read', began);
    }
  },

  async removeFromLocalStorage(key: string): Promise<void> {
    await openedBox().delete(key);
  },

  /** The keys of every stored document. */
  keys(): string[] {
    return openedBox().keys();
  },

  /** Lets go of the store file; the app never does, tests and tools do before they reopen it. */
  async close(): Promise<void> {
    await opening?.catch(() => undefined);
    const open = box;
    box = null;
    await open?.close();
  },
};
