import { asyncStoragePreferences } from './asyncStoragePreferences';
import { indexedDbPreferences } from './indexedDbPreferences';
import type { PreferencesStore } from './types';

/**
 * IndexedDB, whose writes are acknowledged once committed; localStorage (through AsyncStorage) only
 * where a browser has no IndexedDB.
 */
export const platformPreferences = (
  typeof indexedDB === 'undefined' ? asyncStoragePreferences() : indexedDbPreferences()
) satisfies PreferencesStore;
