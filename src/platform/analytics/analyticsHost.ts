/*
 * Unpacks channel arguments and calls the Firebase kit, sharing one analytics instance, taken when
 * the host is made, among its methods.
 */
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import { argumentMap, boolArgument, textArgument, type ChannelHost } from '../channel/hostedChannels';

/**
 * A missing key counts as null; any other value must pass textArgument.
 */
function nullableText(args: unknown, key: string): string | null {
  const value = argumentMap(args)[key];
  return value === null || value === undefined ? null : textArgument(args, key);
}

/** Firebase Analytics of the default Firebase app; the kit's refusals reach the caller as they are. */
export const analyticsHost: ChannelHost = () => {
  const analytics = getAnalytics();
  return {
    // Because it is async, a throw from the kit or from argument reading becomes a rejection.
    async logEvent(args) {
      const parameters = argumentMap(argumentMap(args).parameters);
      await logEvent(analytics, textArgument(args, 'name'), { ...parameters });
    },
    setUserId: (args) => setUserId(analytics, nullableText(args, 'id')),
    setUserProperty: (args) =>
      setUserProperty(analytics, textArgument(args, 'name'), nullableText(args, 'value')),
    setAnalyticsCollectionEnabled: (args) =>
      setAnalyticsCollectionEnabled(analytics, boolArgument(args, 'enabled')),
  };
};
