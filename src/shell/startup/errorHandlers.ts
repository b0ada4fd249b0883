import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import type { CrashReporter } from '../../platform/crashReporter/types';

/** What the toolkit reports when building or laying out a page fails. */
export class ToolkitErrorReport {
  constructor(
    readonly error: unknown,
    readonly stack: string | null,
    readonly context: string | null = null,
    /** The toolkit ends the app after a fatal error, once every handler has seen it. */
    readonly isFatal = false,
  ) {}

  toString(): string {
    const what =
      this.error instanceof Error ? `${this.error.name}: ${this.error.message}` : String(this.error);
    return this.context ? `${what} (${this.context})` : what;
  }
}

export interface ErrorSinks {
  crashReporter: CrashReporter;
  /** Sends a crash report to the bug-reporting service; must not throw. */
  reportCrashToBugReporter(error: unknown, stack: string | null): Promise<void>;
}

export const ROOT_ZONE_MESSAGE = 'runZonedGuarded: Caught error in my root zone.';

/**
 * Every error that escapes the start-up or the asynchronous work it started: a fixed message, a crash
 * report for the bug reports, then the error itself as a non-fatal crash. The two reports are started
 * one after the other, neither waited for.
 */
export function createGuardedErrorHandler(sinks: ErrorSinks) {
  return (error: unknown, stack: string | null): void => {
    globalErrorHandler(ROOT_ZONE_MESSAGE);
    sinks.reportCrashToBugReporter(error, stack).catch(() => undefined);
    sinks.crashReporter.recordError(error, stack).catch(() => undefined);
  };
}

/**
 * Errors the toolkit reports (a page that fails to build): through the guarded handler, then the report
 * itself to the logger, then the toolkit's previous handler.
 */
export function createToolkitErrorHandler(
  guarded: (error: unknown, stack: string | null) => void,
  previous: (report: ToolkitErrorReport) => void,
) {
  return (report: ToolkitErrorReport): void => {
    guarded(report.error, report.stack ?? '');
    globalErrorHandler(report, { stackTrace: report.stack });
    previous(report);
  };
}

let toolkitHandler: ((report: ToolkitErrorReport) => void) | null = null;

export function setToolkitErrorHandler(handler: (report: ToolkitErrorReport) => void): void {
  toolkitHandler = handler;
}

/** Called by the page error boundary; before start-up installed a handler, the error is only logged. */
export function reportToolkitError(report: ToolkitErrorReport): void {
  if (toolkitHandler) toolkitHandler(report);
  else globalErrorHandler(report, { stackTrace: report.stack });
}
