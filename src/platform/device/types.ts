/**
 * The phone's device and installation information, as the device description needs it: every value a text,
 * empty when the platform does not give it.
 */
export interface DeviceInformation {
  readonly supportId: string;
  readonly brand: string;
  readonly model: string;
  readonly version: string;
  readonly serialNumber: string;
}

export interface DevicePlatform {
  /** Reads the platform's device information afresh (nothing is cached). */
  loadDeviceInformation(): Promise<DeviceInformation>;
}
