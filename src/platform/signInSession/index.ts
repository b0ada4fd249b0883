import { APP_SCHEME_REDIRECT_URI, type SignInSession } from './types';

/** On phones the browser view returns through the app's URL scheme, as a link. */
export const signInSession = {
  redirectUri: () => APP_SCHEME_REDIRECT_URI,
  openAuthSession: null,
  completeInSignInWindow: () => false,
} satisfies SignInSession;
