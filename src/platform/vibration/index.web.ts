import type { Vibration } from './types';

/** A browser tab does not vibrate: the request is only counted, for tests to see. */
export const platformVibration = {
  vibrations: 0,
  async vibrate() {
    this.vibrations++;
    console.debug('[vibration] vibrate');
  },
} satisfies Vibration & { vibrations: number };
