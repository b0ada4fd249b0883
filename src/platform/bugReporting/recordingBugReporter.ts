/*
 * Stands in for a bug-reporting kit by appending each call to a list. The public methods all pass
 * through one private `record`, which stores the call, echoes its name if an echo was given, then
 * throws if a failure was set for that method. Tests set failures beforehand and read the list
 * afterwards; calls stay in it for the life of the object.
 */
import type { BugReporter, BugReporterMethod } from './types';

export interface RecordedBugReporterCall {
  readonly method: BugReporterMethod;
  readonly arguments: readonly unknown[];
}

/**
 * Keeps what it is asked in memory: the web target's bug reporter, and the one tests assert on. A test can
 * make one method fail to see how its caller copes.
 */
export class RecordingBugReporter implements BugReporter {
  readonly calls: RecordedBugReporterCall[] = [];
  private readonly failures = new Map<BugReporterMethod, () => unknown>();

  /**
   * The echo gets the method name alone, so e-mail addresses, keys and errors do not reach the
   * log.
   */
  constructor(private readonly echo?: (line: string) => void) {}

  /** Every later call of `method` records itself, then throws what `makeError` gives. */
  failOn(method: BugReporterMethod, makeError: () => unknown): void {
    // A second call for the same method replaces the first failure.
    this.failures.set(method, makeError);
  }

  /**
   * Recorded calls are kept; only the failures go.
   */
  clearFailures(): void {
    this.failures.clear();
  }

  callsTo(method: BugReporterMethod): RecordedBugReporterCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The methods called, in order. */
  methods(): BugReporterMethod[] {
    return this.calls.map((c) => c.method);
  }

  /**
   * Being async, it turns a thrown failure into a rejected promise. Nothing is awaited inside, so
   * the call is already in the list when the method returns.
   */
  private async record(method: BugReporterMethod, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, arguments: args });
    this.echo?.(`[bug reporter] ${method}`);
    const failure = this.failures.get(method);
    // `failure` runs at each call, so the factory can give a new error every time.
    if (failure) throw failure();
  }

  /**
   * Lists are copied, so a caller changing its own array later does not alter the record.
   */
  start = (key: string, events: readonly string[]) => this.record('start', key, [...events]);
  /**
   * The error is kept as the object given, not turned into text, so a test can compare it by
   * identity.
   */
  reportCrash = (error: unknown, stack: string | null) => this.record('reportCrash', error, stack);
  enable = () => this.record('enable');
  disable = () => this.record('disable');
  setLocale = (locale: string) => this.record('setLocale', locale);
  setWelcomeMessageMode = (mode: string) => this.record('setWelcomeMessageMode', mode);
  setBugReportingEnabled = (enabled: boolean) => this.record('setBugReportingEnabled', enabled);
  setInvocationEvents = (events: readonly string[]) => this.record('setInvocationEvents', [...events]);
  setShakingThresholdForAndroid = (threshold: number) =>
    this.record('setShakingThresholdForAndroid', threshold);
  setShakingThresholdForiPhone = (threshold: number) =>
    this.record('setShakingThresholdForiPhone', threshold);
  setCrashReportingEnabled = (enabled: boolean) => this.record('setCrashReportingEnabled', enabled);
  setReproStepsMode = (mode: string) => this.record('setReproStepsMode', mode);
  setRepliesEnabled = (enabled: boolean) => this.record('setRepliesEnabled', enabled);
  setSurveysEnabled = (enabled: boolean) => this.record('setSurveysEnabled', enabled);
  identifyUser = (email: string, name: string) => this.record('identifyUser', email, name);
  setInvocationOptions = (options: readonly string[]) => this.record('setInvocationOptions', [...options]);
  logOut = () => this.record('logOut');
  reportScreenChange = (screenName: string) => this.record('reportScreenChange', screenName);
}
