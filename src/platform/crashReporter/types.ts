/** The crash reporter (Crashlytics on phones): non-fatal errors, custom keys, user identifier. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean }): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
