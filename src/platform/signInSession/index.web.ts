import * as WebBrowser from 'expo-web-browser';

import { SIGN_IN_CALLBACK_HOST, type AuthSessionResult, type SignInSession } from './types';

const redirectUri = () => `${window.location.origin}/${SIGN_IN_CALLBACK_HOST}`;

/**
 * In the browser the sign-in page opens in a second window. The identity server redirects that
 * window to "<origin>/oauth-callback", which loads the app there: it hands its address to the first
 * window and closes, before any start-up step could touch the local store the first window holds.
 */
export const signInSession = {
  redirectUri,
  async openAuthSession(url: string): Promise<AuthSessionResult> {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUri());
    return result.type === 'success' ? { kind: 'completed', url: result.url } : { kind: 'dismissed' };
  },
  completeInSignInWindow(): boolean {
    if (window.location.pathname !== `/${SIGN_IN_CALLBACK_HOST}`) return false;
    const result = WebBrowser.maybeCompleteAuthSession();
    if (result.type !== 'success') return false;
    // The first window closes this one when it gets the address; this covers the case where it
    // cannot (it was reloaded meanwhile), the address having been left for it in the session handle.
    setTimeout(() => window.close(), 1500);
    return true;
  },
} satisfies SignInSession;
