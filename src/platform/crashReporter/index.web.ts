import { RecordingCrashReporter } from './recordingCrashReporter';
import type { CrashReporter } from './types';

export const platformCrashReporter = new RecordingCrashReporter((report) =>
  console.warn('[crash reporter]', report.error, report.stack ?? ''),
) satisfies CrashReporter;
