import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import { LifecycleNotificationNotifier } from '../tracking/LifecycleNotificationNotifier';
import { MyApp } from './MyApp';
import { configure, installAppContainer } from './registration';
import { navigationKey, NavigationService } from '../appServices/navigation/NavigationService';
import { loadCode } from '../core/codeLoading';

describe('MyApp', () => {
  // The app's logger writes to the crash reporter, whose phone kit does not run in tests.
  const crashReporter = new RecordingCrashReporter();
  // The first page's code arrives on demand; on a fresh checkout under a full test run, compiling it
  // can take longer than a test may, so it is compiled here, where a minute is allowed.
  beforeAll(async () => {
    setCrashReporter(crashReporter);
    installAppContainer(configure());
    await loadCode(() => import('../auth/pages/PreConnectionPage'));
  }, 60_000);

  it('opens on the start route and sends unknown names to the error page', async () => {
    const tracking = new FakeTrackingManager();
    const trackPage = jest.spyOn(tracking, 'trackPage');
    const view = render(
      <MyApp trackingManager={tracking} lifecycleNotifier={new LifecycleNotificationNotifier()} />,
    );
    // The first page's code arrives on demand; a loaded machine can take a while to hand it over.
    expect(await screen.findByText('MyQuorvel', {}, { timeout: 10_000 })).toBeTruthy();
    expect(navigationKey.getCurrentRoute()?.name).toBe('PreConnection');
    expect(trackPage).toHaveBeenCalledWith('Preconnexion');
    expect(crashReporter.reports.map((report) => report.error)).toContain('trackPage : Preconnexion');

    act(() => void NavigationService.pushNamed('PreorderHistoryPage'));
    const invalid = await screen.findByText('Invalid Route', {}, { timeout: 10_000 });
    // The first-level heading style, in the toolkit's standard red.
    expect(invalid).toHaveStyle({ fontSize: 26, color: '#F44336', fontFamily: 'Montserrat_700Bold' });
    expect(navigationKey.getCurrentRoute()?.name).toBe('ErrorRoute');

    act(() => NavigationService.pop());
    act(() => void NavigationService.pushNamed('/', { args: 'ignored' }));
    expect(await screen.findByText('MyQuorvel', {}, { timeout: 10_000 })).toBeTruthy();
    expect(navigationKey.getCurrentRoute()?.name).toBe('PreConnection');
    // The pages left behind take their last step a moment after the change; the test ends them first.
    await view.unmountAsync();
  }, 40_000);

  it('writes each lifecycle change to the developer log and tells the notifier of changes only', async () => {
    let report: (status: AppStateStatus) => void = () => undefined;
    const addListener = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      report = listener;
      return { remove: () => undefined };
    });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const notifier = new LifecycleNotificationNotifier();
      const told: string[] = [];
      notifier.addListener(() => told.push(notifier.appLifecycleState));
      render(<MyApp trackingManager={new FakeTrackingManager()} lifecycleNotifier={notifier} />);
      expect(await screen.findByText('MyQuorvel', {}, { timeout: 10_000 })).toBeTruthy();
      debug.mockClear();

      act(() => {
        report('background');
        report('background');
        report('active');
      });

      const lifecycleLines = debug.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.startsWith('AppLifecycle') || line.startsWith('----'));
      expect(lifecycleLines).toEqual([
        '--------------------',
        'AppLifecycle changed : paused',
        '--------------------',
        'AppLifecycle changed : paused',
        '--------------------',
        'AppLifecycle changed : resumed',
      ]);
      expect(told).toEqual(['paused', 'resumed']);
    } finally {
      addListener.mockRestore();
      debug.mockRestore();
    }
  });
});
