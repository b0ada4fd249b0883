import { indexedDbVault } from './indexedDbVault';
import type { SecureStore } from './types';
import { WebCryptoSecureStore } from './webCryptoSecureStore';

/** IndexedDB entries sealed with a non-extractable WebCrypto AES-GCM key. */
export const platformSecureStore = new WebCryptoSecureStore(indexedDbVault()) satisfies SecureStore;
