import type { Container } from '../../core/container';
import { globalErrorHandler, setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import type { BugReportingInvocationEvent } from '../../platform/bugReporting/types';
import type { CrashReporter } from '../../platform/crashReporter/types';
import type { ErrorRoutes } from '../../platform/errorRoutes/types';
import {
  createGuardedErrorHandler,
  createToolkitErrorHandler,
  setToolkitErrorHandler,
  ToolkitErrorReport,
} from './errorHandlers';

/** The vendor kits the start-up talks to; each is a platform layer that may be absent on a device. */
export interface StartupKits {
  initializeFirebase(): Promise<void>;
  getInstabugKey(): Promise<string>;
  startBugReporting(key: string, invocationEvents: readonly BugReportingInvocationEvent[]): Promise<void>;
  reportCrashToBugReporter(error: unknown, stack: string | null): Promise<void>;
  requestNotificationPermission(): Promise<unknown>;
}

export interface StartupDeps {
  kits: StartupKits;
  crashReporter: CrashReporter;
  errorRoutes: ErrorRoutes;
  configure(): Container;
  openStore(container: Container): Promise<void>;
  runApp(container: Container): void;
  /** Shows the person why the app cannot start, when one of its own steps failed. */
  showStartupFailure(error: unknown): void;
}

/**
 * A kit that fails or is missing is logged and the start-up goes on: without this, a device without
 * one of the kits would show nothing at all.
 */
async function kitStep(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    globalErrorHandler(
      `Start-up: ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
      {
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
      },
    );
  }
}

/**
 * The start-up, in its order. The app's own steps (registration, the local store) stop it when they
 * fail; the error goes to the guarded handler and no page is shown.
 */
export async function main(deps: StartupDeps): Promise<void> {
  setCrashReporter(deps.crashReporter);
  const guarded = createGuardedErrorHandler({
    crashReporter: deps.crashReporter,
    reportCrashToBugReporter: (error, stack) => deps.kits.reportCrashToBugReporter(error, stack),
  });
  // Work started from here on that fails unobserved reaches the same handler.
  deps.errorRoutes.onUnhandledAsyncError(guarded);
  try {
    await kitStep('Firebase', () => deps.kits.initializeFirebase());
    await kitStep('bug reporting', async () => {
      const key = await deps.kits.getInstabugKey();
      await deps.kits.startBugReporting(key, []);
    });

    // The previous handler gets the error as the toolkit raised it, fatal or not: after a fatal
    // one it ends the app instead of leaving it on a broken screen.
    let previous: (error: unknown, isFatal: boolean) => void = () => undefined;
    const toolkit = createToolkitErrorHandler(guarded, (report) => previous(report.error, report.isFatal));
    previous = deps.errorRoutes.replaceToolkitHandler((error, stack, isFatal) =>
      toolkit(new ToolkitErrorReport(error, stack, null, isFatal)),
    );
    setToolkitErrorHandler(toolkit);

    await kitStep('notification permission', () => deps.kits.requestNotificationPermission());
    const container = deps.configure();
    await deps.openStore(container);
    deps.runApp(container);

    deps.errorRoutes.onUncaughtError((errorText, stackText) => {
      deps.crashReporter.recordError(errorText, stackText).catch(() => undefined);
    });
  } catch (error) {
    guarded(error, error instanceof Error ? (error.stack ?? null) : null);
    deps.showStartupFailure(error);
  }
}
