import type { SecureStore } from './types';

/** What a keychain-like store offers: single entries, without a way to list or clear them. */
export interface SecureStoreBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The entry that lists the keys written, so that every entry can be deleted together. */
export const KEY_INDEX = 'qrv.secure-store.keys';

/**
 * A secure store over a backend that cannot list its entries: it keeps the list of its keys in one
 * more entry, written before the value it announces, so that `deleteAll` never leaves one behind.
 * Calls run one after the other, in the order they were made: the list stays whole, and a read sees
 * every write asked for before it.
 */
export class KeyIndexedSecureStore implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();
  private keys: Set<string> | null = null;

  constructor(private readonly backend: SecureStoreBackend) {}

  getItem(key: string): Promise<string | null> {
    this.check(key);
    return this.serial(() => this.backend.getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    this.check(key);
    return this.serial(async () => {
      const keys = await this.knownKeys();
      if (!keys.has(key)) {
        const next = new Set(keys).add(key);
        await this.backend.setItem(KEY_INDEX, JSON.stringify([...next]));
        this.keys = next;
      }
      await this.backend.setItem(key, value);
    });
  }

  deleteItem(key: string): Promise<void> {
    this.check(key);
    return this.serial(() => this.backend.deleteItem(key));
  }

  deleteAll(): Promise<void> {
    return this.serial(async () => {
      const keys = await this.knownKeys();
      for (const key of keys) await this.backend.deleteItem(key);
      await this.backend.deleteItem(KEY_INDEX);
      this.keys = new Set();
    });
  }

  private check(key: string): void {
    if (key === KEY_INDEX) throw new RangeError(`The key ${KEY_INDEX} is reserved`);
  }

  private async knownKeys(): Promise<Set<string>> {
    if (this.keys) return this.keys;
    const stored = await this.backend.getItem(KEY_INDEX);
    let list: unknown = [];
    try {
      list = stored ? JSON.parse(stored) : [];
    } catch {
      // A damaged list is rebuilt from the keys written from now on.
    }
    this.keys = new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []);
    return this.keys;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
