/*
 * Asks the channel for the default app, drops the answer and lets failures reach the caller.
 */
import { channels } from '../channel';
import type { FirebaseApp } from './types';

const channel = channels.channel('firebase_core');

export const firebaseApp = {
  initializeApp: async () => {
    await channel.invokeMethod('initializeApp', { name: '[DEFAULT]' });
  },
} satisfies FirebaseApp;
