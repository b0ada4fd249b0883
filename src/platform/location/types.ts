/**
 * The phone's location: whether its service is on, the app's permission, the current position and the
 * settings pages. The four permission answers are those of the phone: refused (may still be asked),
 * refused for good (the system no longer shows its dialog), granted while the app is in use, granted
 * always.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One reading of the position, in degrees; either may be missing. */
export interface LocationReading {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/**
 * How the location prompt reaches the settings: `android` opens the phone's settings pages; `ios` shows
 * a message when the service is off and asks the permission before opening the app's settings; `web`
 * takes the iOS road, but a browser has no settings page to open.
 */
export type LocationSettingsRoad = 'android' | 'ios' | 'web';

export interface LocationPlatform {
  readonly settingsRoad: LocationSettingsRoad;
  isLocationServiceEnabled(): Promise<boolean>;
  /** The app's permission, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission dialog and answers the holder's choice. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when the service cannot give one. */
  getCurrentPosition(): Promise<LocationReading>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
