import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { textArgument, type ChannelHost } from '../channel/hostedChannels';
import { PlatformException } from '../channel/types';

/**
 * An Android package name or an iOS bundle identifier. The identifiers come from partner data, so only
 * this form is handed to the system, never a text that could shape an intent or an address.
 */
const APPLICATION_IDENTIFIER = /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)+$/;

function applicationIdentifier(args: unknown): string {
  const id = textArgument(args, 'bundleId');
  if (!APPLICATION_IDENTIFIER.test(id)) {
    throw new PlatformException('bad-arguments', 'Not an application identifier');
  }
  return id;
}

/**
 * The app's platform channel on phones. Android starts an installed application from its package name;
 * iOS lets no application start another by its bundle identifier, so there the answer is always no and
 * the callers fall back to the web page or the store, as they do for an application that is missing.
 */
export const platformHost: ChannelHost = () => ({
  launchApplication(args) {
    const id = applicationIdentifier(args);
    if (Platform.OS !== 'android') return false;
    try {
      IntentLauncher.openApplication(id);
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ERR_PACKAGE_NOT_FOUND') return false;
      throw error;
    }
  },

  /** The properties of the phone the pages need: the user agent of its web view ("webViewUserAgent"). */
  async getPlatformProperties() {
    return { webViewUserAgent: (await Constants.getWebViewUserAgentAsync()) ?? '' };
  },

  /** Opens the application's page in the phone's store; answers whether it was handed over. */
  async openStorePage(args) {
    const id = applicationIdentifier(args);
    if (Platform.OS !== 'android') return false;
    const store = `market://details?id=${id}`;
    await Linking.openURL(
      (await Linking.canOpenURL(store)) ? store : `https://play.google.com/store/apps/details?id=${id}`,
    );
    return true;
  },
});
