import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { logError } from '../crashReporter/globalErrorHandler';
import { androidDeviceInformation, iosDeviceInformation } from './deviceInformation';
import type { DeviceInformation, DevicePlatform } from './types';

/** One reading that the platform refuses gives no value rather than failing the whole description. */
async function read<T>(reading: () => T | Promise<T>): Promise<T | null> {
  try {
    return await reading();
  } catch (error) {
    logError(error);
    return null;
  }
}

async function loadAndroid(): Promise<DeviceInformation> {
  return androidDeviceInformation({
    androidId: await read(() => Application.getAndroidId()),
    brand: ExpoDevice.brand,
    model: ExpoDevice.modelName,
    release: ExpoDevice.osVersion,
  });
}

async function loadIos(): Promise<DeviceInformation> {
  return iosDeviceInformation({
    identifierForVendor: await read(() => Application.getIosIdForVendorAsync()),
    name: ExpoDevice.deviceName,
    // On iOS expo-device's model id is the machine field of the system's uname information ("iPhone7,2").
    machine: ExpoDevice.modelId as string | null,
    systemVersion: ExpoDevice.osVersion,
  });
}

export const platformDevice = {
  loadDeviceInformation: () => (Platform.OS === 'android' ? loadAndroid() : loadIos()),
} satisfies DevicePlatform;
