import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

/**
 * A browser cannot tell which schemes the computer handles, so every address counts as launchable;
 * it is opened in place, which hands "tel:" to the system's calling application.
 */
export const urlLauncher = {
  canLaunchUrl: (url) => Linking.canOpenURL(url),
  launchUrl: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
