import type { MethodChannel } from '../channel/types';

/** The push-messaging kit (Batch) is reached through one channel named by the application identifier. */
export const PUSH_MESSAGING_CHANNEL = 'com.quorvel.myquorvel/batch';

export type PushMessagingChannel = MethodChannel;
