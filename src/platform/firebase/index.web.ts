import type { FirebaseApp } from './types';

/** No Firebase kit on the web: initialising only records that it was asked. */
export const firebaseApp = {
  initialized: false,
  async initializeApp() {
    this.initialized = true;
    console.debug('[firebase] initializeApp');
  },
} satisfies FirebaseApp & { initialized: boolean };
