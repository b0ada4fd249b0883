/**
 * The start-up's own steps on the platform's timeline (User Timing), under names that say which step
 * they are (`startup:store-opening`, `secure-store:read`, `store:copy-read`, …), so that a profile of a
 * start, or the cold-start benchmark, can tell where its time goes. Only the first entries are kept:
 * the steps that repeat for the whole session (each copy read, each unsealing) would otherwise grow the
 * timeline without end.
 */

/** Enough for a start-up; what comes after it is not the start-up any more. */
const mostEntries = 200;

type Timeline = Pick<Performance, 'now' | 'measure'>;

function platformTimeline(): Timeline | null {
  const timeline = (globalThis as { performance?: Partial<Performance> }).performance;
  return typeof timeline?.now === 'function' && typeof timeline.measure === 'function'
    ? (timeline as Timeline)
    : null;
}

let timeline: Timeline | null | undefined;
let entries = 0;

/** The moment a step begins, for `endStep`; null when nothing is recorded any more. */
export function beginStep(): number | null {
  timeline ??= platformTimeline();
  return timeline && entries < mostEntries ? timeline.now() : null;
}

/** Records the step begun at `began` (from `beginStep`) under `name`, ending now. */
export function endStep(name: string, began: number | null): void {
  if (began === null || !timeline) return;
  record(name, began, timeline.now());
}

function record(name: string, start: number, end: number): void {
  if (!timeline || entries >= mostEntries) return;
  entries += 1;
  try {
    timeline.measure(name, { start, end });
  } catch {
    // A timeline without the measure options (an older engine) only loses the figure.
  }
}

/** Runs `step` and records it under `name`, whether it succeeds or fails. */
export async function timeStep<T>(name: string, step: () => Promise<T>): Promise<T> {
  const began = beginStep();
  try {
    return await step();
  } finally {
    endStep(name, began);
  }
}

/** Marks a moment of the start-up on the timeline: a measure of no length. */
export function markMoment(name: string): void {
  const at = beginStep();
  if (at !== null) record(name, at, at);
}

/** For tests: starts the count again, with the given timeline (the platform's when omitted). */
export function resetStartupTimeline(replacement?: Timeline | null): void {
  timeline = replacement === undefined ? undefined : replacement;
  entries = 0;
}
