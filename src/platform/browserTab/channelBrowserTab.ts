import type { ChannelPlatform } from '../channel/types';
import { BROWSER_CALLBACK_CHANNEL, BROWSER_CHANNEL, type BrowserTab } from './types';

/**
 * The browser view behind the bridge's channel, answered on phones by `browserHost`. Only the iOS side
 * reports back, so only there is the callback channel given.
 */
export function channelBrowserTab(channels: ChannelPlatform, reportsBack: boolean): BrowserTab {
  const channel = channels.channel(BROWSER_CHANNEL);
  return {
    openWebPage: (message) => channel.invokeMethod('openWebPage', message),
    close: () => channel.invokeMethod('close'),
    callbackChannel: () => (reportsBack ? channels.channel(BROWSER_CALLBACK_CHANNEL) : null),
  };
}
