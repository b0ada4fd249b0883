/*
 * Drives useForegroundReload with a real lifecycle notifier given through the context, and counts
 * the calls of the page's callback. States are assigned to the notifier one by one, as the
 * application would pass through them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type AppLifecycleState, LifecycleNotificationNotifier } from './LifecycleNotificationNotifier';
import { LifecycleNotifierContext } from './LifecycleNotifierContext';
import { useForegroundReload } from './useForegroundReload';

/**
 * Renders nothing: the hook's subscription is all these tests need from a page.
 */
function PreferencesPage({ onResume }: { onResume: () => void }) {
  useForegroundReload(onResume);
  return null;
}

function setup() {
  const notifier = new LifecycleNotificationNotifier();
  const onResume = jest.fn();
  render(
    <LifecycleNotifierContext.Provider value={notifier}>
      <PreferencesPage onResume={onResume} />
    </LifecycleNotifierContext.Provider>,
  );
  // Each state is a separate assignment, so the hook's listener can see the intermediate ones. In
  // "paused, resumed, inactive, resumed" it must count two changes to "resumed".
  const go = (...states: AppLifecycleState[]) =>
    act(() => states.forEach((state) => (notifier.appLifecycleState = state)));
  return { notifier, onResume, go };
}

it.each<[string, AppLifecycleState[], number]>([
  ['the page starting', [], 0],
  ['a trip to the background and back', ['inactive', 'paused', 'resumed'], 1],
  ['two returns in a row', ['paused', 'resumed', 'inactive', 'resumed'], 2],
  ['the inactive state alone', ['inactive'], 0],
  ['hidden, paused and detached', ['hidden', 'paused', 'detached'], 0],
])('%s reloads the page %i time(s)', (_, states, reloads) => {
  const { onResume, go } = setup();
  go(...states);
  expect(onResume).toHaveBeenCalledTimes(reloads);
});

// The hook compares the state with the last one it saw, so a change of another notifier property
// must not count as a return.
it('a vibration while resumed is no return to the foreground', () => {
  const { notifier, onResume } = setup();
  act(() => {
    notifier.hasVibratedNotification = true;
  });
  expect(onResume).not.toHaveBeenCalled();
});

// The notifier outlives the page, so only the unsubscription in the effect's cleanup keeps the
// later "resumed" from calling the callback.
it('after the page is closed, a return no longer reaches it', () => {
  const { onResume, go } = setup();
  screen.unmount();
  go('paused', 'resumed');
  expect(onResume).not.toHaveBeenCalled();
});
