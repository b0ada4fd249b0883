/*
 * Phones keep their preferences in AsyncStorage, with the default storage argument.
 */
import { asyncStoragePreferences } from './asyncStoragePreferences';
import type { PreferencesStore } from './types';

export const platformPreferences = asyncStoragePreferences() satisfies PreferencesStore;
