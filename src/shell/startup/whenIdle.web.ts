/**
 * Once the browser is idle after the first page's frame, or after `timeoutMs` at the latest: work
 * started there never delays the first page's content, nor competes with its scripts.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
