import { RecordingBugReporter } from './recordingBugReporter';
import type { BugReporter } from './types';

/** The web has no bug-reporting kit: the calls are kept in memory and echoed to the developer log. */
export const platformBugReporter = new RecordingBugReporter((line) =>
  console.debug(line),
) satisfies BugReporter;
