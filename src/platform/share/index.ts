import { Share } from 'react-native';

import type { SharePlatform } from './types';

// React Native's sheet takes no origin rectangle: a tablet shows it from its default place.
export const platformShare: SharePlatform = {
  async share({ text, subject }) {
    const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
