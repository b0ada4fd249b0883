import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import { argumentMap, boolArgument, textArgument, type ChannelHost } from '../channel/hostedChannels';

/** The error as the app described it, rebuilt so that the kit groups it by its type and keeps its stack. */
function describedError(args: unknown): Error {
  const map = argumentMap(args);
  const error = new Error(typeof map.message === 'string' ? map.message : '');
  error.name = typeof map.type === 'string' && map.type !== '' ? map.type : 'Error';
  error.stack =
    typeof map.stack === 'string' && map.stack !== '' ? map.stack : `${error.name}: ${error.message}`;
  return error;
}

function attributeValue(args: unknown): string {
  const value = argumentMap(args).value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return textArgument(args, 'value');
}

/** Firebase Crashlytics of the default Firebase app. */
export const crashlyticsHost: ChannelHost = () => {
  const crashlytics = getCrashlytics();
  return {
    recordError(args) {
      // The kit has no fatal flag for errors sent from JavaScript: the log line before it tells them apart.
      if (argumentMap(args).fatal === true) log(crashlytics, 'fatal');
      const error = describedError(args);
      recordError(crashlytics, error, error.name);
    },
    setCustomKey: (args) => setAttribute(crashlytics, textArgument(args, 'key'), attributeValue(args)),
    setUserIdentifier: (args) => setUserId(crashlytics, textArgument(args, 'identifier')),
    setCrashlyticsCollectionEnabled: (args) =>
      setCrashlyticsCollectionEnabled(crashlytics, boolArgument(args, 'enabled')),
  };
};
