import { useSyncExternalStore, type ReactElement } from 'react';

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

  function Root() {
    return useSyncExternalStore(subscribe, current, current);
  }

  return {
    Root,
    show(next: ReactElement): void {
      element = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
