import { channels } from '../channel/index.web';
import { PUSH_MESSAGING_CHANNEL, type PushMessagingChannel } from './types';

// The web has no push kit: the calls are recorded with the other channels' and acknowledged as the kit would.
channels.respond(PUSH_MESSAGING_CHANNEL, () => true);

export const pushMessagingChannel = channels.channel(PUSH_MESSAGING_CHANNEL) satisfies PushMessagingChannel;
