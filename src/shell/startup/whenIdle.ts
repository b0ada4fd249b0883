/** Phones load the whole bundle at once: what waits for an idle moment only waits for the next task. */
export function whenIdle(work: () => void): void {
  setTimeout(work, 0);
}
