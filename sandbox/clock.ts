/**
 * The sandbox's clock. Seeds dated "from now" and every rule of the issuer that depends on the day
 * (expiries, periods, campaigns) read it instead of `Date.now()`, so that a test can put the whole
 * issuer on a chosen day (`POST /__sandbox/clock`) while the browser clock is set to the same one.
 * Once set, the clock runs on from the chosen instant; the reset puts it back on real time.
 */
export interface SandboxClock {
  /** The issuer's present instant. */
  now(): Date;
  /** Runs the clock from `instant` on; null goes back to real time. */
  set(instant: Date | null): void;
  /** Changes whenever the clock is set or cleared: what is dated from the clock is rebuilt then. */
  readonly epoch: number;
  /** Whether a test set the clock. */
  readonly isSet: boolean;
}

class Clock implements SandboxClock {
  private offsetMs = 0;
  private changes = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  set(instant: Date | null): void {
    if (instant !== null && Number.isNaN(instant.getTime())) throw new RangeError('Invalid instant');
    this.offsetMs = instant === null ? 0 : instant.getTime() - Date.now();
    this.changes += 1;
  }

  get epoch(): number {
    return this.changes;
  }

  get isSet(): boolean {
    return this.offsetMs !== 0;
  }
}

/** One clock for the sandboxes of a process (tests that set it run their sandbox alone). */
export const sandboxClock: SandboxClock = new Clock();
