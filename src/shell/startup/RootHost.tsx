import { useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';

import { markMoment } from '../../core/startupTimeline';

/**
 * The root component, registered as soon as the bundle runs: a phone asks for the registered root
 * right after loading the bundle, long before the start-up's asynchronous steps end, and fails when
 * there is none. It shows nothing until the start-up hands it what to show (the app, or why it cannot
 * start); a later element replaces the earlier one.
 */
export function createRootHost() {
  let element: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => element;

  let rendered = false;

  function Root() {
    const shown = useSyncExternalStore(subscribe, current, current);
    // The moment the first element handed over is committed: the start-up's first render.
    useLayoutEffect(() => {
      if (shown === null || rendered) return;
      rendered = true;
      markMoment('startup:first-render');
    }, [shown]);
    return shown;
  }

  return {
    Root,
    show(next: ReactElement): void {
      element = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
