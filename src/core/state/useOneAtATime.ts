import { useCallback, useRef } from 'react';

/**
 * The guard of every send button: runs the action only when the previous one has ended, so that a
 * second tap while a request is out sends nothing more and opens no second page.
 */
export function useOneAtATime(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
