import type { PreferencesStore, PreferenceValue } from './types';

/** Preferences in memory, for tests; `values` is what a restart would find. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, PreferenceValue>();

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.values);
  }
  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
