/** The bug reporter (Instabug on phones): its switch, its settings and its user. */
export type BugReportingInvocationEvent = 'shake' | 'screenshot';

export type BugReportingLocale = 'french';

export type WelcomeMessageMode = 'disabled';

export type ReproStepsMode = 'enabled' | 'disabled';

export type BugReportingInvocationOption = 'emailFieldHidden';

export interface BugReporter {
  /** Starts the kit with its key; done once, by the start-up. */
  start(key: string, invocationEvents: readonly BugReportingInvocationEvent[]): Promise<void>;
  /** Sends an uncaught error as a crash report. */
  reportCrash(error: unknown, stack: string | null): Promise<void>;
  enable(): Promise<void>;
  disable(): Promise<void>;
  setLocale(locale: BugReportingLocale): Promise<void>;
  setWelcomeMessageMode(mode: WelcomeMessageMode): Promise<void>;
  setBugReportingEnabled(enabled: boolean): Promise<void>;
  setInvocationEvents(events: readonly BugReportingInvocationEvent[]): Promise<void>;
  setShakingThresholdForAndroid(threshold: number): Promise<void>;
  setShakingThresholdForiPhone(threshold: number): Promise<void>;
  /** The app-side switch that decides whether uncaught errors are sent to the kit as crashes. */
  setCrashReportingEnabled(enabled: boolean): Promise<void>;
  setReproStepsMode(mode: ReproStepsMode): Promise<void>;
  setRepliesEnabled(enabled: boolean): Promise<void>;
  setSurveysEnabled(enabled: boolean): Promise<void>;
  identifyUser(email: string, name: string): Promise<void>;
  setInvocationOptions(options: readonly BugReportingInvocationOption[]): Promise<void>;
  logOut(): Promise<void>;
  reportScreenChange(screenName: string): Promise<void>;
}

/** The method name of every call, for recordings. */
export type BugReporterMethod = keyof BugReporter;
