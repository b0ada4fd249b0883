import { platformDevice } from '../platform/device';
import { logError } from '../platform/crashReporter/globalErrorHandler';
import type { DevicePlatform } from '../platform/device/types';
import { Device } from './Device';
import type { IDeviceService } from './IDeviceService';

/**
 * Describes the phone for the sign-in request and the wallet provisioning. Nothing is cached: every call
 * asks the platform again. A platform that cannot describe itself gives a description of empty texts, so
 * that neither the sign-in nor the wallet choice fails for it.
 */
export class DeviceService implements IDeviceService {
  constructor(private readonly platform: DevicePlatform = platformDevice) {}

  async getDeviceInformations(): Promise<Device> {
    try {
      const information = await this.platform.loadDeviceInformation();
      return Device.fromJson({ ...information });
    } catch (error) {
      logError(error);
      return new Device({ brand: '', model: '', serialNumber: '', supportId: '', version: '' });
    }
  }
}
