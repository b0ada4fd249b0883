/*
 * Asks for and reads the notification permission over the `firebase_messaging` channel; both calls
 * share one helper that takes the status out of the answer.
 */
import { channels } from '../channel';
import type { NotificationAuthorization, PushPermission } from './types';

const channel = channels.channel('firebase_messaging');

async function authorization(method: string, args?: unknown): Promise<NotificationAuthorization> {
  const answer = await channel.invokeMethod<{ authorizationStatus?: NotificationAuthorization }>(
    method,
    args,
  );
  // An empty answer, or one without a status, counts as not determined.
  return answer?.authorizationStatus ?? 'notDetermined';
}

export const pushPermission = {
  requestPermission: () =>
    authorization('requestPermission', { alert: true, badge: true, sound: true, provisional: false }),
  getPermissionStatus: () => authorization('getNotificationSettings'),
} satisfies PushPermission;
