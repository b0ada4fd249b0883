/*
 * Runs the device service over small hand-written platforms, one that answers differently each
 * time and one that throws. A fresh recording reporter is installed before each case, so the error
 * that the service logs stays inside the test.
 */
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { Device, deviceJsonTextForm } from './Device';
import { DeviceService } from './DeviceService';

beforeEach(() => {
  setCrashReporter(new RecordingCrashReporter());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

it('asks the platform afresh on every call', async () => {
  // The counter rises after each read, so two calls give 13 then 14; a cached first answer would
  // give 13 twice.
  let version = 13;
  const service = new DeviceService({
    loadDeviceInformation: async () => ({
      supportId: 'id',
      brand: 'google',
      model: 'Pixel 8',
      version: String(version++),
      serialNumber: 'id',
    }),
  });
  const first = await service.getDeviceInformations();
  const second = await service.getDeviceInformations();
  expect([first.version, second.version]).toEqual(['13', '14']);
  expect(
    first.equals(
      new Device({ brand: 'google', model: 'Pixel 8', serialNumber: 'id', supportId: 'id', version: '13' }),
    ),
  ).toBe(true);
});

it('a platform that cannot describe itself gives empty texts rather than failing', async () => {
  const service = new DeviceService({
    loadDeviceInformation: async () => {
      throw new Error('no device information');
    },
  });
  // The fields hold empty texts, not absent values, which would print as null.
  expect(deviceJsonTextForm(await service.getDeviceInformations())).toBe(
    '{brand: , model: , serialNumber: , supportId: , version: }',
  );
});
