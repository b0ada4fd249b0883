import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';

import { logoutStarted, sessionEnded } from '../../auth/sessionEvents';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import {
  signedOutEntryRoutes,
  signedOutHelpRoutes,
  signedOutPasswordRoutes,
  viewerRoutes,
  type RouteName,
} from '../../appServices/navigation/routeNames';
import { PageLoader } from '../../appServices/navigation/routeBuilder';

/**
 * The routes a signed-out holder may open: the start page, the account creation and recovery roads,
 * the help for signed-out holders and the viewers they link to. Every other route needs a session.
 */
export const signedOutRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  ...signedOutEntryRoutes,
  ...signedOutPasswordRoutes,
  ...signedOutHelpRoutes,
  ...viewerRoutes,
]);

export interface SessionGate {
  /** Whether tokens of a holder are on the phone. */
  readonly isSignedIn: () => Promise<boolean>;
  /** Leaves for the start page, alone on the stack. */
  readonly toStart: () => void;
}

// Once a page found the holder signed in, the next pages open at once; a session end forgets it.
let knownSignedIn = false;
sessionEnded.listen(() => {
  knownSignedIn = false;
});

/** Forgets what the last check found (tests, and a sign-out outside the logout service). */
export function forgetSession(): void {
  knownSignedIn = false;
}

/**
 * A page that needs a session: shown once the holder is known to be signed in. A signed-out holder
 * who reaches it (by the browser's back button, a reload or a typed address) goes to the start page
 * instead, and the page is never built: it would ask the servers for a holder that is not there.
 * A logout closes the page where it stands (its state holders, listeners and loads with it), also
 * beneath the page it was made from; the road that signed out leads to the start page itself.
 */
export function SignedInOnly({ gate, children }: { gate: SessionGate; children: ReactNode }) {
  const [signedIn, setSignedIn] = useState(knownSignedIn);
  const [loggedOut, setLoggedOut] = useState(false);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const ended = sessionEnded.listen((reason) => {
      if (reason === 'logout') setLoggedOut(true);
    });
    // The page the logout was asked from stays in view under its progress until the session has
    // ended; those beneath it stop at once, or they would load for a holder on the way out.
    const started = logoutStarted.listen(() => {
      if (navigation != null && !navigation.isFocused()) setLoggedOut(true);
    });
    return () => {
      ended();
      started();
    };
  }, [navigation]);
  useEffect(() => {
    if (signedIn || loggedOut) return;
    let live = true;
    gate
      .isSignedIn()
      .catch((error: unknown) => {
        logError(error);
        return false;
      })
      .then((found) => {
        if (!live) return;
        if (found) {
          knownSignedIn = true;
          setSignedIn(true);
        } else gate.toStart();
      });
    return () => {
      live = false;
    };
  }, [gate, signedIn, loggedOut]);
  return signedIn && !loggedOut ? children : <PageLoader />;
}
