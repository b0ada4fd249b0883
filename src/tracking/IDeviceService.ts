import { token } from '../core/container';
import type { Device } from './Device';

/** The description of the phone the app runs on, read afresh from the platform on every call. */
export interface IDeviceService {
  getDeviceInformations(): Promise<Device>;
}

export const IDeviceService = token<IDeviceService>('IDeviceService');
