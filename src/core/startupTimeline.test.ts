/*
 * Checks the step recorder against a clock that moves only when a test moves it, so the measured
 * starts and ends are exact numbers. The recorder keeps its timeline and entry count at module
 * level, which is why each test installs its own state through the reset before recording
 * anything.
 */
import { beginStep, endStep, markMoment, resetStartupTimeline, timeStep } from './startupTimeline';

/** A timeline whose clock the test moves, keeping what was measured. */
function fakeTimeline() {
  let now = 0;
  const measured: { name: string; start: number; end: number }[] = [];
  return {
    measured,
    advance: (ms: number) => (now += ms),
    timeline: {
      now: () => now,
      measure: (name: string, options?: string | PerformanceMeasureOptions) => {
        const { start, end } = options as { start: number; end: number };
        measured.push({ name, start, end });
        return {} as PerformanceMeasure;
      },
    },
  };
}

// Without this, the entry count and the fake clock of one test would carry over into the next.
afterEach(() => resetStartupTimeline());

describe('the start-up timeline', () => {
  it('records a step from its beginning to its end, whether it succeeds or fails', async () => {
    const fake = fakeTimeline();
    resetStartupTimeline(fake.timeline);
    await timeStep('startup:store-opening', async () => {
      fake.advance(12);
    });
    await expect(
      timeStep('secure-store:read', async () => {
        fake.advance(3);
        throw new Error('vault closed');
      }),
    ).rejects.toThrow('vault closed');
    // The clock stands at 12 + 3 = 15 here, and a moment uses one reading as both start and end.
    markMoment('startup:first-render');
    expect(fake.measured).toEqual([
      { name: 'startup:store-opening', start: 0, end: 12 },
      { name: 'secure-store:read', start: 12, end: 15 },
      { name: 'startup:first-render', start: 15, end: 15 },
    ]);
  });

  it('stops recording once the start-up is long past, so the session does not grow it', () => {
    const fake = fakeTimeline();
    resetStartupTimeline(fake.timeline);
    // The first 200 rounds are recorded; from then on `beginStep` gives null and `endStep` returns
    // without measuring.
    for (let i = 0; i < 500; i += 1) endStep('store:copy-read', beginStep());
    expect(fake.measured).toHaveLength(200);
    expect(beginStep()).toBeNull();
  });

  it('runs the steps unchanged where the platform has no timeline', async () => {
    resetStartupTimeline(null);
    expect(beginStep()).toBeNull();
    await expect(timeStep('startup:store-opening', async () => 'opened')).resolves.toBe('opened');
  });
});
