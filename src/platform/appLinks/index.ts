/*
 * Adapts expo-linking to AppLinks: listeners receive the bare address, and unsubscribing is a
 * plain function.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './types';

export const platformAppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  listen(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
