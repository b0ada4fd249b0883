/*
 * Keeps time in a field, so that code waiting on a `Clock` can be run through its delays
 * synchronously. `setTimeout` only queues a task under its absolute due time; tasks run inside
 * `advance`.
 */
import type { Clock } from '../Clock';

/** A clock that moves only when told: `advance` runs the timers that fall due, in order. */
export class FakeClock implements Clock {
  private timers: { at: number; task: () => void; id: number }[] = [];
  private nextId = 1;

  constructor(private current: number = Date.UTC(2024, 2, 5, 9, 0, 0)) {}

  now(): number {
    return this.current;
  }

  setTimeout(task: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.timers.push({ at: this.current + ms, task, id });
    return () => {
      this.timers = this.timers.filter((timer) => timer.id !== id);
    };
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const until = this.current + ms;
    for (;;) {
      // Searched afresh each round, so timers set by a task count too: from 0, `advance(100)` runs
      // a task due at 40, and the 50 ms timer it sets at 90. Equal times keep their order of
      // setting.
      const due = this.timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.current = due.at;
      due.task();
    }
    this.current = until;
  }
}
