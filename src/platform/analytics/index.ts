import { channels } from '../channel';
import type { Analytics } from './types';

/**
 * Firebase Analytics through the app's native bridge. Failures are passed on: the tracking manager is the one
 * place that decides what an analytics failure means (it drops them).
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
