import type { LocationPermission, LocationPlatform } from '../../platform/location/types';
import { GeoLocationState } from './GeoLocationState';
import { LatLng } from '../../model/partners/LatLng';

/** The app's only door to the phone's location. */
export interface IGeolocationManager {
  isGeolocationAccessible(): Promise<GeoLocationState>;
  /** Asks the permission when it may still be asked; true when location can be used now. */
  requestAccessibleGeolocation(): Promise<boolean>;
  /** The current position, or null without location or when it cannot be read. */
  getUserPosition(): Promise<LatLng | null>;
}

/** How long a position may take before the search goes on without one. */
export const POSITION_TIMEOUT_MS = 10_000;

export class GeolocationManager implements IGeolocationManager {
  constructor(
    private readonly location: LocationPlatform,
    private readonly refused: readonly LocationPermission[] = ['denied', 'deniedForever'],
    private readonly positionTimeoutMs = POSITION_TIMEOUT_MS,
  ) {}

  async isGeolocationAccessible(): Promise<GeoLocationState> {
    const enableOnSystem = await this.location.isLocationServiceEnabled();
    const permission = await this.location.checkPermission();
    return new GeoLocationState(enableOnSystem, !this.refused.includes(permission));
  }

  async requestAccessibleGeolocation(): Promise<boolean> {
    const state = await this.isGeolocationAccessible();
    if (!state.enableOnSystem) return false;
    if (state.enableOnApp) return true;
    // Refused for good: the system shows no dialog any more.
    if ((await this.location.checkPermission()) !== 'denied') return false;
    return !this.refused.includes(await this.location.requestPermission());
  }

  async getUserPosition(): Promise<LatLng | null> {
    try {
      if (!(await this.isGeolocationAccessible()).isOn) return null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), this.positionTimeoutMs);
      });
      const reading = await Promise.race([this.location.getCurrentPosition(), late]).finally(() =>
        clearTimeout(timer),
      );
      if (reading?.latitude == null || reading.longitude == null) return null;
      return new LatLng(reading.latitude, reading.longitude);
    } catch {
      return null;
    }
  }
}
