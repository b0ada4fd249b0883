import type { LocationPermission, LocationPlatform, LocationReading } from './types';

/** How long the browser may take for one position; the manager has its own bound as well. */
const POSITION_TIMEOUT_MS = 10_000;

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;

async function queryPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// A site refused by the holder is not asked again by the browser: refused for good, as on a phone.
const permissionOf = (state: PermissionState | null): LocationPermission =>
  state === 'granted' ? 'whileInUse' : state === 'denied' ? 'deniedForever' : 'denied';

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) return reject(new Error('No geolocation in this browser'));
    source.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
  });
}

/** The browser's geolocation: the site's permission stands for the app's, and there is no settings page. */
export const platformLocation: LocationPlatform = {
  settingsRoad: 'web',
  isLocationServiceEnabled: async () => geolocation() !== null,
  checkPermission: async () => permissionOf(await queryPermission()),
  async requestPermission() {
    // Asking for a position is how a page brings up the browser's permission prompt.
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      const denied = (error as GeolocationPositionError | null)?.code === 1;
      if (denied) return (await queryPermission()) === 'prompt' ? 'denied' : 'deniedForever';
      return permissionOf(await queryPermission());
    }
  },
  async getCurrentPosition(): Promise<LocationReading> {
    const { coords } = await readPosition();
    return { latitude: coords.latitude ?? null, longitude: coords.longitude ?? null };
  },
  openAppSettings: async () => undefined,
  openLocationSettings: async () => undefined,
} satisfies LocationPlatform;
