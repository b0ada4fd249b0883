/*
 * On phones, push calls go through the shared platform channels.
 */
import { channels } from '../channel';
import { PUSH_MESSAGING_CHANNEL, type PushMessagingChannel } from './types';

export const pushMessagingChannel = channels.channel(PUSH_MESSAGING_CHANNEL) satisfies PushMessagingChannel;
