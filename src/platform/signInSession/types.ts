/** The path of the sign-in redirect, the same on every platform. */
export const SIGN_IN_CALLBACK_HOST = 'oauth-callback';

/** The app's own redirect address on phones: its URL scheme. */
export const APP_SCHEME_REDIRECT_URI = 'dozuvoved-uz://oauth-callback';

/** How a sign-in page opened by the platform ended. */
export type AuthSessionResult =
  { readonly kind: 'completed'; readonly url: string } | { readonly kind: 'dismissed' };

/**
 * Where the identity server sends the browser back after a sign-in, and, where the platform runs the
 * sign-in page itself, that page.
 */
export interface SignInSession {
  /** The redirect address of the authorization request and of the code exchange. */
  redirectUri(): string;
  /**
   * Opens the sign-in page and waits for the address that ended it, where the platform gives it back
   * this way (the web's second window); null where the app's browser view and its links do it.
   */
  readonly openAuthSession: ((url: string) => Promise<AuthSessionResult>) | null;
  /**
   * In the window the sign-in page was redirected to, hands the address back to the app's window and
   * closes; true when this window is such a window, and nothing else may run in it.
   */
  completeInSignInWindow(): boolean;
}
