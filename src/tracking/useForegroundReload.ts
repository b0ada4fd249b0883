import { useContext, useEffect, useEffectEvent } from 'react';

import type { AppLifecycleState } from './LifecycleNotificationNotifier';
import { LifecycleNotifierContext } from './LifecycleNotifierContext';

/**
 * Foreground reload behaviour: calls `onResume` each time the application comes back to the foreground while
 * the page is alive (even covered by another page). Only the change to "resumed" reloads; every other
 * lifecycle state is ignored, and `onResume` is not called when the page starts.
 */
export function useForegroundReload(onResume: () => void): void {
  const notifier = useContext(LifecycleNotifierContext);
  if (notifier == null) {
    throw new Error('No lifecycle notifier: the page is not inside a LifecycleNotifierContext provider');
  }
  const resume = useEffectEvent(() => onResume());

  useEffect(() => {
    let last: AppLifecycleState = notifier.appLifecycleState;
    return notifier.addListener(() => {
      const state = notifier.appLifecycleState;
      if (state === last) return;
      last = state;
      if (state === 'resumed') resume();
    });
  }, [notifier]);
}
