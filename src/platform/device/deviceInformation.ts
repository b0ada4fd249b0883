import type { DeviceInformation } from './types';

/** What Android gives: the installation's Android id, the device's brand and model, the release name. */
export interface AndroidReadings {
  readonly androidId: string | null | undefined;
  readonly brand: string | null | undefined;
  readonly model: string | null | undefined;
  readonly release: string | null | undefined;
}

/**
 * What iOS gives: the identifier for vendor, the name the owner gave the phone, the hardware's machine
 * identifier (not its marketing name) and the system version.
 */
export interface IosReadings {
  readonly identifierForVendor: string | null | undefined;
  readonly name: string | null | undefined;
  readonly machine: string | null | undefined;
  readonly systemVersion: string | null | undefined;
}

const text = (value: string | null | undefined): string => value ?? '';

/** The serial number carries the installation id again: the device description has no real serial number. */
export function androidDeviceInformation(r: AndroidReadings): DeviceInformation {
  const id = text(r.androidId);
  return {
    supportId: id,
    brand: text(r.brand),
    model: text(r.model),
    version: text(r.release),
    serialNumber: id,
  };
}

export function iosDeviceInformation(r: IosReadings): DeviceInformation {
  const id = text(r.identifierForVendor);
  return {
    supportId: id,
    brand: text(r.name),
    model: text(r.machine),
    version: text(r.systemVersion),
    serialNumber: id,
  };
}
