import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canLaunchUrl: (url) => Linking.canOpenURL(url),
  launchUrl: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
