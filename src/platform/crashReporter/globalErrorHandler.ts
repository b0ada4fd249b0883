import { platformCrashReporter } from './index';
import type { CrashReporter } from './types';

let reporter: CrashReporter = platformCrashReporter;

/** Tests and the start-up put their own reporter behind the logger. */
export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function currentCrashReporter(): CrashReporter {
  return reporter;
}

/**
 * The app's logger: every message and caught error goes to the crash reporter as a non-fatal report.
 * It never throws and never makes its caller wait.
 */
export function globalErrorHandler(error: unknown, options?: { stackTrace?: string | null }): void {
  const stack = options?.stackTrace ?? null;
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug('[log]', error, stack ?? '');
  reporter.recordError(error, stack).catch(() => undefined);
}

/** Same as {@link globalErrorHandler}, taking the stack from the error itself. */
export function logError(error: unknown): void {
  globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
}
