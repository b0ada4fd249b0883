import {
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import { argumentMap, type ChannelHost } from '../channel/hostedChannels';
import type { NotificationAuthorization } from './types';

const IOS_STATUSES: Readonly<Record<number, NotificationAuthorization>> = {
  [IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [IosAuthorizationStatus.DENIED]: 'denied',
  [IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  // A session of an App Clip may notify: for the app it counts as allowed.
  [IosAuthorizationStatus.EPHEMERAL]: 'authorized',
};

/** The status in the push service's words; Android only knows granted, refused and not asked yet. */
function authorizationOf(permission: NotificationPermissionsStatus): {
  authorizationStatus: NotificationAuthorization;
} {
  const ios = permission.ios?.status;
  if (ios !== undefined && ios !== null) return { authorizationStatus: IOS_STATUSES[ios] ?? 'notDetermined' };
  const status = permission.status as string;
  return {
    authorizationStatus:
      status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'notDetermined',
  };
}

/** The push service's notification permission, asked and read through the platform's notification kit. */
export const messagingHost: ChannelHost = () => ({
  async requestPermission(args) {
    const options = argumentMap(args);
    const flag = (key: string, fallback: boolean) =>
      typeof options[key] === 'boolean' ? (options[key] as boolean) : fallback;
    return authorizationOf(
      await requestPermissionsAsync({
        ios: {
          allowAlert: flag('alert', true),
          allowBadge: flag('badge', true),
          allowSound: flag('sound', true),
          allowProvisional: flag('provisional', false),
        },
      }),
    );
  },
  async getNotificationSettings() {
    return authorizationOf(await getPermissionsAsync());
  },
});
