/*
 * Checks the web package information against a configuration that each test puts in place.
 * `getPackageInfo` reads `expoConfig` at every call, so assigning it on the mocked module just
 * before the call is enough.
 */
import Constants from 'expo-constants';

import { packageInfo } from './index.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as { expoConfig: unknown };

describe('packageInfo on the web', () => {
  it('describes the app from its configuration, with the default build number when none is set', async () => {
    constants.expoConfig = {
      name: 'MyQuorvel',
      version: '1.4.0',
      web: { name: 'MyQuorvel' },
      ios: { bundleIdentifier: 'com.quorvel.myquorvel' },
    };
    await expect(packageInfo.getPackageInfo()).resolves.toEqual({
      appName: 'MyQuorvel',
      packageName: 'com.quorvel.myquorvel',
      version: '1.4.0',
      buildNumber: '1',
    });
  });

  it('takes the build number of the configuration when there is one', async () => {
    // With no `ios` part, both values fall through to Android's: the number 45 comes back as the
    // string '45'.
    constants.expoConfig = { name: 'A', version: '2.0.0', android: { package: 'fr.a', versionCode: 45 } };
    await expect(packageInfo.getPackageInfo()).resolves.toMatchObject({
      packageName: 'fr.a',
      buildNumber: '45',
    });
  });
});
