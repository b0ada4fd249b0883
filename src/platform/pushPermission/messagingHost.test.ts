/*
 * Runs the phone's `pushPermission` through the real `HostedChannels` and `messagingHost` with
 * expo-notifications mocked, so the cases cover the way from the kit's permission object to the
 * status the app reads.
 */
import * as Notifications from 'expo-notifications';

import { PlatformException } from '../channel/types';
import { pushPermission } from './index';

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
}));

// Replaces the shared channels with a set that hosts messaging alone. The real modules are
// required inside the factory because Jest lifts it above the imports.
jest.mock('../channel', () => {
  const { HostedChannels } = jest.requireActual('../channel/hostedChannels');
  const { messagingHost } = jest.requireActual('./messagingHost');
  return { channels: new HostedChannels(() => ({ firebase_messaging: messagingHost })) };
});

const request = Notifications.requestPermissionsAsync as jest.Mock;
const read = Notifications.getPermissionsAsync as jest.Mock;

// A reset also removes the prepared answers, so each test must set its own.
beforeEach(() => jest.resetAllMocks());

describe('the notification permission on phones', () => {
  it("asks with the push service's default options", async () => {
    request.mockResolvedValue({ status: 'granted', ios: { status: 2 } });
    await expect(pushPermission.requestPermission()).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
    });
  });

  // The iOS number carries more than the general status: `granted` with 3 reads as provisional,
  // with 2 as authorized. Android rows have no `ios` part, so the text decides.
  it.each([
    ['iOS, allowed', { status: 'granted', ios: { status: 2 } }, 'authorized'],
    ['iOS, allowed quietly', { status: 'granted', ios: { status: 3 } }, 'provisional'],
    ['iOS, refused', { status: 'denied', ios: { status: 1 } }, 'denied'],
    ['iOS, not asked yet', { status: 'undetermined', ios: { status: 0 } }, 'notDetermined'],
    ['Android, allowed', { status: 'granted' }, 'authorized'],
    ['Android, refused', { status: 'denied' }, 'denied'],
    ['Android, not asked yet', { status: 'undetermined' }, 'notDetermined'],
  ])('reads %s', async (_, permission, authorization) => {
    read.mockResolvedValue(permission);
    await expect(pushPermission.getPermissionStatus()).resolves.toBe(authorization);
  });

  it('fails the request as a platform error when the kit does', async () => {
    request.mockRejectedValue(new Error('no activity'));
    // The kit's plain `Error` must not reach the caller as it is.
    await expect(pushPermission.requestPermission()).rejects.toBeInstanceOf(PlatformException);
  });
});
