import { channels } from '../channel';
import type { NotificationAuthorization, PushPermission } from './types';

const channel = channels.channel('firebase_messaging');

export const pushPermission = {
  async requestPermission() {
    const answer = await channel.invokeMethod<{ authorizationStatus?: NotificationAuthorization }>(
      'requestPermission',
      { alert: true, badge: true, sound: true, provisional: false },
    );
    return answer?.authorizationStatus ?? 'notDetermined';
  },
} satisfies PushPermission;
