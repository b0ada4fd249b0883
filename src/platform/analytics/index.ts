import { channels } from '../channel';
import type { Analytics } from './types';

/**
 * Firebase Analytics over the channel "firebase_analytics", answered by its host (`analyticsHost`). Failures
 * are passed on: the tracking manager is the one place that decides what an analytics failure means.
 */
const channel = channels.channel('firebase_analytics');

async function send(method: string, args: unknown): Promise<void> {
  await channel.invokeMethod(method, args);
}

export const platformAnalytics = {
  logEvent: (name, parameters) => send('logEvent', { name, parameters }),
  setUserId: (id) => send('setUserId', { id }),
  setUserProperty: (name, value) => send('setUserProperty', { name, value }),
  setAnalyticsCollectionEnabled: (enabled) => send('setAnalyticsCollectionEnabled', { enabled }),
} satisfies Analytics;
