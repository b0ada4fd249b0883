import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore, PreferenceValue } from './types';

/** The prefix of the app's preferences among the other keys of the same storage. */
export const PREFERENCE_PREFIX = 'qrv.pref.';

interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Preferences over AsyncStorage (the phone's own storage on iOS and Android, localStorage on the
 * web), each value kept as its JSON text so that its type comes back with it.
 */
export function asyncStoragePreferences(storage: KeyValueStorage = AsyncStorage): PreferencesStore {
  const ownKeys = async () => (await storage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
  return {
    async load() {
      const values = new Map<string, PreferenceValue>();
      const keys = await ownKeys();
      if (keys.length === 0) return values;
      for (const [key, text] of await storage.multiGet(keys)) {
        const value = decode(text);
        if (value !== undefined) values.set(key.slice(PREFERENCE_PREFIX.length), value);
      }
      return values;
    },
    set: (key, value) => storage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value)),
    remove: (key) => storage.removeItem(PREFERENCE_PREFIX + key),
    async clear() {
      const keys = await ownKeys();
      if (keys.length > 0) await storage.multiRemove(keys);
    },
  };
}
