/** Time as the HTTP layer reads it: the current instant and one-shot timers. Tests give their own. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `task` once after `ms`; the returned function cancels it. */
  setTimeout(task: () => void, ms: number): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(task, ms) {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
};
