import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action a short while after a tap, so that the tap's feedback shows first. A pending action
 * is dropped when the control goes away: it would act on a page that is no longer there.
 */
export function useDelayedAction(delayMs: number): (action: (() => void) | undefined) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback(
    (action) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        action?.();
      }, delayMs);
      timers.current.add(timer);
    },
    [delayMs],
  );
}
