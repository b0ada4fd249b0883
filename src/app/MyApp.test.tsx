/*
 * Renders the app with a fake tracking manager and moves it through `NavigationService`, as pages
 * do. Each step is then read back from the displayed text, the current route of `navigationKey`,
 * or both.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import { LifecycleNotificationNotifier } from '../tracking/LifecycleNotificationNotifier';
import { MyApp } from './MyApp';
import { configure, setAppContainer } from './registration';
import { navigationKey, NavigationService } from './navigation/NavigationService';

describe('MyApp', () => {
  beforeAll(() => setAppContainer(configure()));

  it('opens on the start route and sends unknown names to the error page', async () => {
    const tracking = new FakeTrackingManager();
    const trackPage = jest.spyOn(tracking, 'trackPage');
    render(<MyApp trackingManager={tracking} lifecycleNotifier={new LifecycleNotificationNotifier()} />);
    expect(await screen.findByText('MyQuorvel')).toBeTruthy();
    expect(navigationKey.getCurrentRoute()?.name).toBe('PreConnection');
    expect(trackPage).toHaveBeenCalledWith('Preconnexion');

    // The table's name is `PreOrderHistoryPage`, with a capital O. Names are compared exactly, so
    // this spelling resolves to null and `pushNamed` falls back to `ErrorRoute`.
    await act(async () => NavigationService.pushNamed('PreorderHistoryPage'));
    expect(await screen.findByText('Invalid Route')).toBeTruthy();
    expect(navigationKey.getCurrentRoute()?.name).toBe('ErrorRoute');

    await act(async () => NavigationService.pop());
    // `/` is a route name, not a screen name: the screen it lands on is `PreConnection`.
    await act(async () => NavigationService.pushNamed('/', 'ignored'));
    expect(navigationKey.getCurrentRoute()?.name).toBe('PreConnection');
  });
});
