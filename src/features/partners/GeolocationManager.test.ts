/*
 * Runs the location manager against a scripted phone and checks the availability it reports, when
 * it shows the permission dialog and which position it gives back. Each phone answers with fixed
 * values and counts its dialogs and position reads, so a test can also prove that a step was
 * skipped. The counters belong to one phone, so no case sees the calls of another.
 */
import type { LocationPermission, LocationPlatform, LocationReading } from '../../platform/location/types';
import { GeoLocationState } from './GeoLocationState';
import { GeolocationManager } from './GeolocationManager';
import { LatLng } from '../../model/partners/LatLng';

function phone(
  service: boolean,
  permission: LocationPermission,
  answer: LocationPermission = permission,
  reading: () => Promise<LocationReading> = async () => ({ latitude: 48.8566, longitude: 2.3522 }),
) {
  const calls = { requests: 0, positions: 0 };
  const platform: LocationPlatform = {
    settingsRoad: 'ios',
    isLocationServiceEnabled: async () => service,
    // This answer stays the same after the dialog, so a true result in the 'denied' rows has to
    // come from what requestPermission returns.
    checkPermission: async () => permission,
    requestPermission: async () => {
      calls.requests++;
      return answer;
    },
    getCurrentPosition: () => {
      calls.positions++;
      return reading();
    },
    openAppSettings: async () => undefined,
    openLocationSettings: async () => undefined,
  };
  // The limit of 50 ms replaces the default of ten seconds, so the reading that never comes ends
  // quickly.
  return { manager: new GeolocationManager(platform, ['denied', 'deniedForever'], 50), calls };
}

describe('the location manager', () => {
  it.each<[boolean, LocationPermission, LocationPermission, [boolean, boolean], boolean, number]>([
    // service, permission, dialog answer → availability, can be used after asking, dialogs shown
    [true, 'whileInUse', 'whileInUse', [true, true], true, 0],
    [true, 'always', 'always', [true, true], true, 0],
    [true, 'denied', 'whileInUse', [true, false], true, 1],
    [true, 'denied', 'denied', [true, false], false, 1],
    [true, 'denied', 'deniedForever', [true, false], false, 1],
    [true, 'deniedForever', 'whileInUse', [true, false], false, 0],
    [false, 'whileInUse', 'whileInUse', [false, true], false, 0],
    [false, 'denied', 'whileInUse', [false, false], false, 0],
  ])(
    'service %p, permission %p, dialog %p',
    async (service, permission, answer, [system, app], usable, dialogs) => {
      const { manager, calls } = phone(service, permission, answer);
      expect(await manager.isGeolocationAccessible()).toEqual(new GeoLocationState(system, app));
      expect(await manager.requestAccessibleGeolocation()).toBe(usable);
      expect(calls.requests).toBe(dialogs);
    },
  );

  it('reads the position only when location can be used, clamped and wrapped', async () => {
    // Latitude 91 is cut to 90, and longitude 190 becomes 190 - 360 = -170.
    const granted = phone(true, 'whileInUse', 'whileInUse', async () => ({ latitude: 91, longitude: 190 }));
    expect(await granted.manager.getUserPosition()).toEqual(new LatLng(90, -170));

    const off = phone(false, 'whileInUse');
    expect(await off.manager.getUserPosition()).toBeNull();
    const refused = phone(true, 'denied');
    expect(await refused.manager.getUserPosition()).toBeNull();
    expect(off.calls.positions + refused.calls.positions).toBe(0);
    // Reading a position must not open the dialog: only requestAccessibleGeolocation asks for the
    // permission.
    expect(refused.calls.requests).toBe(0);
  });

  it.each<[string, () => Promise<LocationReading>]>([
    ['a reading without longitude', async () => ({ latitude: 48.8, longitude: null })],
    ['a failing service', async () => Promise.reject(new Error('no fix'))],
    ['a reading that never comes', () => new Promise<LocationReading>(() => undefined)],
  ])('gives no position for %s', async (_, reading) => {
    // The three cases reach null by different ways: the check for a missing coordinate, the catch,
    // and the timer that wins the race.
    expect(await phone(true, 'always', 'always', reading).manager.getUserPosition()).toBeNull();
  });
});
