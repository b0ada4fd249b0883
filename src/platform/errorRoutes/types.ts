/**
 * The platform's ways for an error to escape every handler of the app: the toolkit's global error
 * handler, failed asynchronous work nobody awaited, and errors reaching the main execution context.
 */
export interface ErrorRoutes {
  /**
   * Installs `handler` as the toolkit's error handler and returns the handler it replaces, which
   * the new one calls last with the error as the toolkit gave it. A fatal error stays fatal on its
   * way: the previous handler is what ends the app after one.
   */
  replaceToolkitHandler(
    handler: (error: unknown, stack: string | null, isFatal: boolean) => void,
  ): (error: unknown, isFatal: boolean) => void;
  /** Asynchronous work that failed with nobody waiting for it. */
  onUnhandledAsyncError(listener: (error: unknown, stack: string | null) => void): void;
  /** Errors that reach the main execution context, as texts. */
  onUncaughtError(listener: (errorText: string, stackText: string | null) => void): void;
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}
