/*
 * Checks the notifier alone, then its binding to hand-made event sources in place of the
 * platform's. Listeners count or list what they are told, so an extra or missing notification
 * fails a test just as a wrong state does.
 */
import type { AppStateStatus } from 'react-native';

import { bindToAppState, LifecycleNotificationNotifier } from './LifecycleNotificationNotifier';

it('starts resumed, tells its listeners of changes only, and allows one vibration per change', () => {
  const notifier = new LifecycleNotificationNotifier();
  let told = 0;
  notifier.addListener(() => told++);
  expect([notifier.appLifecycleState, notifier.authorizedToVibrateNextTime]).toEqual(['resumed', true]);

  notifier.hasVibratedNotification = true;
  // This repeat and the 'resumed' below are ignored, so `told` stays at the 1 of the first write.
  notifier.hasVibratedNotification = true;
  notifier.appLifecycleState = 'resumed';
  expect([told, notifier.authorizedToVibrateNextTime]).toEqual([1, false]);

  // Leaving 'resumed' clears the vibrated flag, but permission also needs the resumed state, so it
  // returns only with the next change.
  notifier.appLifecycleState = 'inactive';
  expect([told, notifier.authorizedToVibrateNextTime]).toEqual([2, false]);
  notifier.appLifecycleState = 'resumed';
  expect([told, notifier.authorizedToVibrateNextTime]).toEqual([3, true]);
});

it('follows the app states that the platform reports', () => {
  const notifier = new LifecycleNotificationNotifier();
  let report: (status: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  const stop = bindToAppState(notifier, {
    addEventListener: (_, listener) => {
      report = listener;
      return { remove };
    },
  });
  const seen: string[] = [];
  notifier.addListener(() => seen.push(notifier.appLifecycleState));
  // 'unknown' maps to null and is dropped before the notifier, so four reports give three entries.
  (['inactive', 'background', 'unknown', 'active'] as AppStateStatus[]).forEach((status) => report(status));
  expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  stop();
  expect(remove).toHaveBeenCalled();
});

it('counts a browser window losing and getting back the focus as inactive and resumed', () => {
  const notifier = new LifecycleNotificationNotifier();
  const listeners = new Map<string, () => void>();
  const focus = {
    addEventListener: (type: 'blur' | 'focus', listener: () => void) => void listeners.set(type, listener),
    removeEventListener: (type: 'blur' | 'focus') => void listeners.delete(type),
  };
  // This app-state source stays silent, so the window's events alone can move the state.
  const stop = bindToAppState(
    notifier,
    { addEventListener: () => ({ remove: () => undefined }) },
    undefined,
    focus,
  );
  const seen: string[] = [];
  notifier.addListener(() => seen.push(notifier.appLifecycleState));
  // Each repeat finds the state already moved and feeds nothing: four events, two changes.
  listeners.get('blur')!();
  listeners.get('blur')!();
  listeners.get('focus')!();
  listeners.get('focus')!();
  expect(seen).toEqual(['inactive', 'resumed']);
  stop();
  expect(listeners.size).toBe(0);
});
