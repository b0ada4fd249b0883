/*
 * Checks how raw Android and iOS readings become the common device description, one table row per
 * case. The converters run while the table is built; the test body only compares their results.
 */
import { androidDeviceInformation, iosDeviceInformation } from './deviceInformation';

// The installation identifier is expected twice, as supportId and as serialNumber. The last row
// mixes null and undefined, since both must turn into an empty text.
it.each([
  [
    'a Samsung phone',
    androidDeviceInformation({
      androidId: '9774d56d682e549c',
      brand: 'samsung',
      model: 'SM-S911B',
      release: '14',
    }),
    {
      supportId: '9774d56d682e549c',
      brand: 'samsung',
      model: 'SM-S911B',
      version: '14',
      serialNumber: '9774d56d682e549c',
    },
  ],
  [
    'an iPhone named by its owner',
    iosDeviceInformation({
      identifierForVendor: 'E621E1F8',
      name: 'iPhone de Marie',
      machine: 'iPhone15,2',
      systemVersion: '17.4',
    }),
    {
      supportId: 'E621E1F8',
      brand: 'iPhone de Marie',
      model: 'iPhone15,2',
      version: '17.4',
      serialNumber: 'E621E1F8',
    },
  ],
  [
    'a platform that gives nothing',
    iosDeviceInformation({ identifierForVendor: null, name: undefined, machine: null, systemVersion: null }),
    { supportId: '', brand: '', model: '', version: '', serialNumber: '' },
  ],
])('%s', (_, information, expected) => {
  expect(information).toEqual(expected);
});
