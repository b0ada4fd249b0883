export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push service's notification permission (Firebase Cloud Messaging on phones). */
export interface PushPermission {
  /** Asks with the service's default options; a refusal is an answer, not a failure. */
  requestPermission(): Promise<NotificationAuthorization>;
  /** Reads the permission without asking. */
  getPermissionStatus(): Promise<NotificationAuthorization>;
}
