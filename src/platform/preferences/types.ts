/** A preference value: a text, an integer or a boolean. */
export type PreferenceValue = string | number | boolean;

/**
 * The platform's store of small typed values that survive restarts. `load` reads them all at once;
 * each write completes when the value is stored.
 */
export interface PreferencesStore {
  load(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app, and nothing that belongs to another library. */
  clear(): Promise<void>;
}
