import { token } from '../core/container';
import { platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { SecureStorageKeys } from './keys';

let store: SecureStore = platformSecureStore;

/**
 * The secure entries (tokens, the user name and a few sign-in values) in the phone's keychain or
 * keystore, over one shared secure store. Failures are raised to the caller; nothing is reset
 * automatically.
 */
export const SecureStorage = {
  /** The text stored under `key`, or null when there is none. */
  readValue(key: string): Promise<string | null> {
    return store.getItem(key);
  },

  saveValue(key: string, value: string): Promise<void> {
    return store.setItem(key, value);
  },

  deleteValue(key: string): Promise<void> {
    return store.deleteItem(key);
  },

  /** Deletes every entry (logout, application reset). */
  async deleteAll(): Promise<void> {
    const failures: unknown[] = [];
    await store.deleteAll().catch((error: unknown) => failures.push(error));
    // The known keys once more by name: a token must not outlive a logout, whatever the store's
    // own list of its entries went through, a failure of one deletion included. The first failure
    // is still raised.
    for (const key of Object.values(SecureStorageKeys))
      await store.deleteItem(key).catch((error: unknown) => failures.push(error));
    if (failures.length > 0) throw failures[0];
  },

  /** Starts reading entries that reads will soon ask for, where the store keeps what it read. */
  readAhead(keys: readonly string[]): void {
    store.readAhead?.(keys);
  },

  /** Puts another store behind the entries: tests, and tools that run off the phone. */
  useStore(next: SecureStore): void {
    store = next;
  },
};

/** The secure-storage service handed to the services that need secure values. */
export interface ISecureStorageProvider {
  readValue(key: string): Promise<string | null>;
  saveValue(key: string, value: string): Promise<void>;
  deleteValue(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const ISecureStorageProvider = token<ISecureStorageProvider>('ISecureStorageProvider');

/** Holds no state: every access goes through `SecureStorage`. */
export class SecureStorageProvider implements ISecureStorageProvider {
  readValue(key: string): Promise<string | null> {
    return SecureStorage.readValue(key);
  }
  saveValue(key: string, value: string): Promise<void> {
    return SecureStorage.saveValue(key, value);
  }
  deleteValue(key: string): Promise<void> {
    return SecureStorage.deleteValue(key);
  }
  deleteAll(): Promise<void> {
    return SecureStorage.deleteAll();
  }
}
