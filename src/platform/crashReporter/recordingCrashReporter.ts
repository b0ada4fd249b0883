/*
 * Stores reports, keys, user identifier and collection switch in public fields that can be read
 * back directly, and hands each report to an optional echo.
 */
import type { CrashReport, CrashReporter } from './types';

/** Keeps what it is asked in memory: the web target's crash reporter, and the one tests assert on. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  userIdentifier: string | null = null;
  collectionEnabled = true;

  constructor(private readonly echo?: (report: CrashReport) => void) {}

  async recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean }): Promise<void> {
    // Left-out values are settled here, so readers of a report meet null or false, not undefined.
    // The report is stored before echo runs and stays stored if echo throws.
    const report = { error, stack: stack ?? null, fatal: options?.fatal ?? false };
    this.reports.push(report);
    this.echo?.(report);
  }
  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.customKeys.set(key, value);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
