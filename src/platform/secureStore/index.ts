import * as ExpoSecureStore from 'expo-secure-store';

import { KeyIndexedSecureStore, type SecureStoreBackend } from './keyIndexedSecureStore';
import type { SecureStore } from './types';

/**
 * expo-secure-store: on iOS the keychain under the default service, readable only while the device
 * is unlocked and never synchronised to other devices; on Android values sealed with AES-GCM under
 * a key of the Android keystore.
 */
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const backend: SecureStoreBackend = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};

export const platformSecureStore = new KeyIndexedSecureStore(backend) satisfies SecureStore;
