/**
 * The moment the start's first content is on screen: the first card's balances on a signed-in start,
 * the welcome page otherwise. Work that nothing on that screen needs (the animation player,
 * the largest library of the app) starts after it, so that it never competes with that frame.
 *
 * Only a start that will mark the moment waits for it (`expectFirstContent`); anything else (a test, a
 * tool) runs such work at once. A start whose content never comes (a failed sign-in, a pop-in in its
 * place) lets the work go after `FIRST_CONTENT_LATEST_MS`.
 */

export const FIRST_CONTENT_LATEST_MS = 3000;

let expected = false;
let shown = false;
const waiting = new Set<() => void>();

/** Called by the start-up, before the first page: deferred work waits for `markFirstContent`. */
export function expectFirstContent(): void {
  expected = !shown;
}

/**
 * Runs `run` once the coming frame has been drawn: a frame callback runs before its frame is drawn,
 * and a task it queues runs after.
 */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * The first content is in the page: the work that waited for it starts once the frame that shows it
 * has been drawn. Released at once, that work (what lies below the carousel) would be drawn in the
 * same frame and hold the content back. Later calls change nothing.
 */
export function markFirstContent(): void {
  if (shown) return;
  shown = true;
  afterNextFrame(() => {
    expected = false;
    for (const release of [...waiting]) release();
  });
}

/** Whether deferred work may run now: the first content has shown, or no start expects it. */
export function firstContentPassed(): boolean {
  return !expected;
}

/** Resolves once the first content has shown (at once when no start expects it). */
export function afterFirstContent(): Promise<void> {
  if (!expected) return Promise.resolve();
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(latest);
      waiting.delete(release);
      resolve();
    };
    const latest = setTimeout(release, FIRST_CONTENT_LATEST_MS);
    waiting.add(release);
  });
}
