import * as WebBrowser from 'expo-web-browser';

import { SIGN_IN_CALLBACK_HOST, type AuthSessionResult, type SignInSession } from './types';

const redirectUri = () => `${window.location.origin}/${SIGN_IN_CALLBACK_HOST}`;

/** Where the browser kit leaves the sign-in window's address (its code included) for the app window. */
const CALLBACK_ADDRESS_PREFIX = 'ExpoWebBrowser_OriginUrl_';

/** The sign-in window's address is a secret at rest: it is removed as soon as no window needs it. */
function forgetCallbackAddresses(): void {
  try {
    const keys = Array.from({ length: window.localStorage.length }, (_, i) => window.localStorage.key(i));
    for (const key of keys) if (key?.startsWith(CALLBACK_ADDRESS_PREFIX)) window.localStorage.removeItem(key);
  } catch {
    // A store that cannot be read holds nothing to remove.
  }
}

/**
 * In the browser the sign-in page opens in a second window. The identity server redirects that
 * window to "<origin>/oauth-callback", which loads the app there: it hands its address to the first
 * window and closes, before any start-up step could touch the local store the first window holds.
 */
export const signInSession = {
  redirectUri,
  async openAuthSession(url: string): Promise<AuthSessionResult> {
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, redirectUri());
      return result.type === 'success' ? { kind: 'completed', url: result.url } : { kind: 'dismissed' };
    } finally {
      forgetCallbackAddresses();
    }
  },
  completeInSignInWindow(): boolean {
    if (window.location.pathname !== `/${SIGN_IN_CALLBACK_HOST}`) return false;
    let result: ReturnType<typeof WebBrowser.maybeCompleteAuthSession>;
    try {
      result = WebBrowser.maybeCompleteAuthSession();
    } catch {
      // The app window is gone (or was cut off from this one): nobody will take the address.
      forgetCallbackAddresses();
      window.close();
      return true;
    }
    if (result.type !== 'success') return false;
    // The first window takes the address and closes this one; a window still open later means it
    // could not (it was reloaded meanwhile), and the address it was left is removed before closing.
    setTimeout(() => {
      forgetCallbackAddresses();
      window.close();
    }, 1500);
    return true;
  },
} satisfies SignInSession;
