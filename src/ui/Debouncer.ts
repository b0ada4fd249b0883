import { useEffect, useState } from 'react';

/** How long typing must pause before the search starts. */
export const DEBOUNCE_MS = 500;

/** Runs the last action handed to it once no other comes within 500 ms. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs: number = DEBOUNCE_MS) {}

  /** Replaces the pending action, if any, and runs this one 500 ms from now. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action: its page has gone and nothing should run for it any more. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A debouncer that lives as long as the page, whose pending action is dropped when the page goes. */
export function useDebouncer(delayMs: number = DEBOUNCE_MS): Debouncer {
  const [debouncer] = useState(() => new Debouncer(delayMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
