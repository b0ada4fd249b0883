import { asyncStoragePreferences } from './asyncStoragePreferences';
import type { PreferencesStore } from './types';

/** AsyncStorage keeps its values in the origin's localStorage on the web. */
export const platformPreferences = asyncStoragePreferences() satisfies PreferencesStore;
