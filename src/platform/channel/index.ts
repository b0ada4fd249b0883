import type { ChannelHost } from './hostedChannels';
import { HostedChannels } from './hostedChannels';
import type { ChannelPlatform } from './types';

function loadHosts(): Readonly<Record<string, ChannelHost>> {
  // Required, not imported: the kits load with the first call, and a build without them still starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./channelHosts') as typeof import('./channelHosts')).channelHosts;
}

/** On phones every channel is answered by a host of ours over the kit made for it. */
export const channels = new HostedChannels(loadHosts) satisfies ChannelPlatform;
