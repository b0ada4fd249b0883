import * as Haptics from 'expo-haptics';

import type { Vibration } from './types';

export const platformVibration = {
  async vibrate() {
    try {
      await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    } catch (error) {
      console.warn('[vibration] the phone did not vibrate', error);
    }
  },
} satisfies Vibration;
