import type { DevicePlatform } from './types';
import { loadCode } from '../../core/codeLoading';

/**
 * A browser has no brand, no installation identifier and no owner-given name; it gives what the user agent
 * tells of the model and the system version.
 */
export const platformDevice = {
  loadDeviceInformation: async () => {
    // Reading the user agent takes a parser that the first page does not need.
    const ExpoDevice = await loadCode(() => import('expo-device'));
    return {
      supportId: '',
      brand: '',
      model: ExpoDevice.modelName ?? '',
      version: ExpoDevice.osVersion ?? '',
      serialNumber: '',
    };
  },
} satisfies DevicePlatform;
