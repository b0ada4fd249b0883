import { RecordingChannels } from './recordingChannels';
import type { ChannelPlatform } from './types';

/** The web has none of the phone's kits: channels record what they are asked, in memory and in the console. */
export const channels = new RecordingChannels((line) => console.debug(line)) satisfies ChannelPlatform;
