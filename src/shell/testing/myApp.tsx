import { render, screen } from '@testing-library/react-native';

import { FakeTrackingManager } from '../../tracking/FakeTrackingManager';
import { LifecycleNotificationNotifier } from '../../tracking/LifecycleNotificationNotifier';
import { MyApp } from '../MyApp';
import { Navigate } from '../../appServices/navigation/Navigate';
import { navigationKey } from '../../appServices/navigation/NavigationService';

/**
 * Renders the whole app with a tracking that records nothing, and waits for its first page. The holder
 * counts as signed in unless `signedIn` is false, whatever the secure entries hold.
 */
export async function openMyApp({ signedIn = true }: { signedIn?: boolean } = {}): Promise<void> {
  render(
    <MyApp
      trackingManager={new FakeTrackingManager()}
      lifecycleNotifier={new LifecycleNotificationNotifier()}
      sessionGate={{ isSignedIn: async () => signedIn, toStart: () => void Navigate.backToPreConnection() }}
    />,
  );
  expect(await screen.findByText('MyQuorvel')).toBeTruthy();
}

/** The names of the routes on the navigator's stack, bottom first. */
export const routeStack = () => navigationKey.getRootState()?.routes.map((route) => route.name);
