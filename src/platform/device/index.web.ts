import * as ExpoDevice from 'expo-device';

import type { DevicePlatform } from './types';

/**
 * A browser has no brand, no installation identifier and no owner-given name; it gives what the user agent
 * tells of the model and the system version.
 */
export const platformDevice = {
  loadDeviceInformation: async () => ({
    supportId: '',
    brand: '',
    model: ExpoDevice.modelName ?? '',
    version: ExpoDevice.osVersion ?? '',
    serialNumber: '',
  }),
} satisfies DevicePlatform;
