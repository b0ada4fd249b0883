/*
 * Runs firebaseApp through the real hosted channel and firebaseCoreHost, with only the kit's
 * getApp mocked, to check that start-up succeeds or fails with the native app.
 */
import { getApp } from '@react-native-firebase/app';

import { PlatformException } from '../channel/types';
import { firebaseApp } from './index';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

jest.mock('../channel', () => {
  const { HostedChannels } = jest.requireActual('../channel/hostedChannels');
  const { firebaseCoreHost } = jest.requireActual('./firebaseCoreHost');
  return { channels: new HostedChannels(() => ({ firebase_core: firebaseCoreHost })) };
});

const app = getApp as jest.Mock;

describe('the default Firebase app on phones', () => {
  it('is found where the native start made it', async () => {
    app.mockReturnValue({ name: '[DEFAULT]' });
    await expect(firebaseApp.initializeApp()).resolves.toBeUndefined();
  });

  it('fails the start-up step when the build had no service files', async () => {
    // The mock keeps throwing, so both calls below fail alike: the first checks the class of the
    // error that arrives, the second that the kit's own code survived the way through the channel.
    app.mockImplementation(() => {
      throw Object.assign(new Error("No Firebase App '[DEFAULT]' has been created"), { code: 'app/no-app' });
    });
    await expect(firebaseApp.initializeApp()).rejects.toEqual(expect.any(PlatformException));
    await expect(firebaseApp.initializeApp()).rejects.toMatchObject({ code: 'app/no-app' });
  });
});
