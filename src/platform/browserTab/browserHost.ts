import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { APP_SCHEME } from '../appIdentity';
import type { ChannelHost } from '../channel/hostedChannels';
import { PlatformException } from '../channel/types';
import { BROWSER_CALLBACK_CHANNEL, type OpenWebPageMessage } from './types';

/**
 * How long the kit may take to refuse a page before the view counts as shown. On iOS the kit only
 * answers when the view goes away, so an opening that has not failed by then is on screen.
 */
export const PRESENTATION_MS = 300;

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/** The app's own redirect a sign-in address names, or null for any other page. */
function appRedirectOf(url: string): string | null {
  let redirect: string | null;
  try {
    redirect = new URL(url).searchParams.get('redirect_uri');
  } catch {
    return null;
  }
  return redirect !== null && redirect.toLowerCase().startsWith(`${APP_SCHEME}:`) ? redirect : null;
}

function openWebPageMessage(args: unknown): OpenWebPageMessage {
  const message = (args ?? {}) as Partial<OpenWebPageMessage>;
  if (typeof message.url !== 'string' || !message.android_options || !message.ios_options) {
    throw new PlatformException(
      'bad-arguments',
      'openWebPage needs "url", "android_options" and "ios_options"',
    );
  }
  return message as OpenWebPageMessage;
}

function browserOptions({ android_options: android }: OpenWebPageMessage): WebBrowser.WebBrowserOpenOptions {
  // The colour scheme is the phone's own (the only one the app asks for) and the colours are never set;
  // Custom Tabs as the kit opens them take neither instant apps nor a user agent of ours.
  return {
    showTitle: android.showTitle,
    enableDefaultShareMenuItem: android.addDefaultShareMenuItem,
    enableBarCollapsing: android.urlBarHidingEnabled,
    showInRecents: !android.noHistoryFlagEnabled,
  };
}

const delay = (ms: number) => new Promise<'shown'>((resolve) => setTimeout(() => resolve('shown'), ms));

/**
 * The in-app browser bridge on phones. Web pages open in the platform's browser view; a sign-in page,
 * one whose address asks the identity server to come back to the app's scheme, opens in the platform's
 * authentication session, which alone hands that redirect back to the app. On iOS the session keeps the
 * redirect from the system, so the host reports it on the callback channel ("completionHandler"), then
 * the view's disappearance ("isDisappearing"); Android delivers the redirect as an ordinary link.
 */
export const browserHost: ChannelHost = (app) => {
  const reportsBack = Platform.OS === 'ios';
  let authSessionOpen = false;

  async function report(result: WebBrowser.WebBrowserAuthSessionResult | null): Promise<void> {
    if (result?.type === 'success')
      await app.invoke(BROWSER_CALLBACK_CHANNEL, 'completionHandler', result.url);
    await app.invoke(BROWSER_CALLBACK_CHANNEL, 'isDisappearing');
  }

  function afterView(view: Promise<WebBrowser.WebBrowserAuthSessionResult>, isAuthSession: boolean): void {
    void view
      .then(
        (result) => result,
        () => null,
      )
      .then(async (result) => {
        if (isAuthSession) authSessionOpen = false;
        if (reportsBack) await report(result);
      })
      .catch((error: unknown) => console.warn('[in-app browser] the view report was not taken', error));
  }

  return {
    async openWebPage(args) {
      const message = openWebPageMessage(args);
      const scheme = schemeOf(message.url);
      if (scheme !== 'https:' && scheme !== 'http:') {
        // The address is left out: it may carry a session.
        throw new PlatformException('refused-address', `Not a web address (${scheme || 'none'})`);
      }
      const redirect = appRedirectOf(message.url);
      const view: Promise<WebBrowser.WebBrowserAuthSessionResult> =
        redirect !== null
          ? WebBrowser.openAuthSessionAsync(message.url, redirect, {
              ...browserOptions(message),
              preferEphemeralSession: message.ios_options.isEphemeralSession,
            })
          : WebBrowser.openBrowserAsync(message.url, browserOptions(message));
      const first = await Promise.race([view, delay(PRESENTATION_MS)]);
      // A kit that answers at once either opened the view and let go of it (Android) or had the user
      // close it already; neither leaves anything to report later.
      if (first !== 'shown') {
        if (reportsBack && first.type !== 'opened') {
          await report(first).catch((error: unknown) =>
            console.warn('[in-app browser] the view report was not taken', error),
          );
        }
        return first.type !== 'locked';
      }
      if (redirect !== null) authSessionOpen = true;
      afterView(view, redirect !== null);
      return true;
    },

    async close() {
      if (authSessionOpen) {
        WebBrowser.dismissAuthSession();
        return true;
      }
      const result: { type: string } | undefined = await WebBrowser.dismissBrowser();
      return result?.type === WebBrowser.WebBrowserResultType.DISMISS;
    },
  };
};
