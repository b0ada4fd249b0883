import type { PushPermission } from './types';

/** The web build has no push service: the request is recorded and answered "not determined". */
export const pushPermission = {
  requests: 0,
  async requestPermission() {
    this.requests++;
    console.debug('[push] requestPermission');
    return 'notDetermined' as const;
  },
  async getPermissionStatus() {
    return 'notDetermined' as const;
  },
} satisfies PushPermission & { requests: number };
