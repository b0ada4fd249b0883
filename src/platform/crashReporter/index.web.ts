import { RecordingCrashReporter } from './recordingCrashReporter';
import type { CrashReport, CrashReporter } from './types';

/**
 * The developer console stands in for the crash reporter. Messages (a request that went out, the
 * text of an answer) are traces, not warnings: only errors, and texts that come with a stack (an
 * uncaught error as the page saw it), show as warnings.
 */
function echo(report: CrashReport): void {
  if (typeof report.error === 'string' && report.stack === null)
    console.debug('[crash reporter]', report.error);
  else console.warn('[crash reporter]', report.error, report.stack ?? '');
}

export const platformCrashReporter = new RecordingCrashReporter(echo) satisfies CrashReporter;
