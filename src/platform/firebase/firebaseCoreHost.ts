import { getApp } from '@react-native-firebase/app';

import type { ChannelHost } from '../channel/hostedChannels';

/**
 * The default Firebase app is made by the native start of the app from the build's service files;
 * initialising it here checks that it is there, so that a build without them fails at start-up.
 */
export const firebaseCoreHost: ChannelHost = () => ({
  initializeApp() {
    const app = getApp();
    return { name: app.name };
  },
});
