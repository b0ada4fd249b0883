/**
 * Secure storage of small texts: the phone's keychain (iOS) or keystore-protected storage (Android),
 * authenticated encryption on every platform. Failures are raised to the caller; nothing is ever
 * reset behind its back.
 */
export interface SecureStore {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Nothing happens when there is no entry under `key`. */
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry this store holds. */
  deleteAll(): Promise<void>;
  /**
   * Starts reading these entries for the reads to come, where the store keeps what it has read; a
   * store that reads every time has none (a read ahead would be a read done twice).
   */
  readAhead?(keys: readonly string[]): void;
}
