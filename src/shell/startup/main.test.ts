import { Container } from '../../core/container';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import type { ErrorRoutes } from '../../platform/errorRoutes/types';
import { reportToolkitError, ROOT_ZONE_MESSAGE, ToolkitErrorReport } from './errorHandlers';
import { GetInstabugKey } from './GetInstabugKey';
import { main, type StartupDeps, type StartupKits } from './main';

function setup(overrides: Partial<StartupKits> = {}, deps: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const bugReports: unknown[] = [];
  const crashReporter = new RecordingCrashReporter();
  const previousToolkitCalls: [unknown, boolean][] = [];
  const routes = {
    uncaught: null as ((e: string, s: string | null) => void) | null,
    async: null as ((e: unknown, s: string | null) => void) | null,
    toolkit: null as ((e: unknown, s: string | null, isFatal: boolean) => void) | null,
  };
  const errorRoutes: ErrorRoutes = {
    replaceToolkitHandler: (handler) => {
      steps.push('toolkit handler');
      routes.toolkit = handler;
      return (error, isFatal) => previousToolkitCalls.push([error, isFatal]);
    },
    onUnhandledAsyncError: (listener) => {
      routes.async = listener;
    },
    onUncaughtError: (listener) => {
      steps.push('error listener');
      routes.uncaught = listener;
    },
  };
  const kits: StartupKits = {
    initializeFirebase: async () => void steps.push('firebase'),
    getInstabugKey: async () => 'key-1',
    startBugReporting: async (key, events) => void steps.push(`bug reporting ${key} [${events.join()}]`),
    reportCrashToBugReporter: async (error) => void bugReports.push(error),
    requestNotificationPermission: async () => void steps.push('permission'),
    ...overrides,
  };
  const run = () =>
    main({
      kits,
      crashReporter,
      errorRoutes,
      configure: () => {
        steps.push('configure');
        return new Container();
      },
      openStore: async () => void steps.push('store'),
      runApp: () => void steps.push('run app'),
      showStartupFailure: (error) => void steps.push(`failure page: ${String(error)}`),
      ...deps,
    });
  return { run, steps, bugReports, crashReporter, previousToolkitCalls, routes };
}

const errorsOf = (reporter: RecordingCrashReporter) => reporter.reports.map((r) => r.error);

describe('start-up', () => {
  it('runs its steps in order', async () => {
    const { run, steps } = setup();
    await run();
    expect(steps).toEqual([
      'firebase',
      'bug reporting key-1 []',
      'toolkit handler',
      'permission',
      'configure',
      'store',
      'run app',
      'error listener',
    ]);
  });

  it.each<[string, Partial<StartupKits>]>([
    ['Firebase fails', { initializeFirebase: async () => Promise.reject(new Error('no kit')) }],
    [
      'the bug-reporting key is missing',
      { getInstabugKey: () => GetInstabugKey.getInstabugKey(async () => '{}') },
    ],
    ['the bug reporter fails', { startBugReporting: async () => Promise.reject(new Error('MissingPlugin')) }],
    [
      'the permission request fails',
      { requestNotificationPermission: async () => Promise.reject(new Error('x')) },
    ],
  ])('goes on and logs when %s', async (_, kit) => {
    const { run, steps, crashReporter } = setup(kit);
    await run();
    expect(steps).toContain('run app');
    expect(crashReporter.reports).toHaveLength(1);
    expect(String(crashReporter.reports[0]!.error)).toMatch(/^Start-up: .* failed: /);
  });

  it('stops before the first page when the store cannot be opened, through the guarded handler', async () => {
    const failure = new Error('store');
    const { run, steps, crashReporter, bugReports } = setup(
      {},
      { openStore: async () => Promise.reject(failure) },
    );
    await run();
    expect(steps).not.toContain('run app');
    expect(steps.at(-1)).toBe('failure page: Error: store');
    expect(errorsOf(crashReporter)).toEqual([ROOT_ZONE_MESSAGE, failure]);
    expect(bugReports).toEqual([failure]);
  });

  it('reports an error while building a page in the order the crash reports rely on', async () => {
    const { run, crashReporter, bugReports, previousToolkitCalls } = setup();
    await run();
    const error = new Error('build');
    const report = new ToolkitErrorReport(error, 'stack-1');
    reportToolkitError(report);
    expect(errorsOf(crashReporter)).toEqual([ROOT_ZONE_MESSAGE, error, report]);
    expect(crashReporter.reports.map((r) => r.stack)).toEqual([null, 'stack-1', 'stack-1']);
    expect(bugReports).toEqual([error]);
    expect(previousToolkitCalls).toEqual([[error, false]]);
  });

  it.each([
    ['fatal', true],
    ['not fatal', false],
  ])(
    'hands a %s toolkit error to the previous handler as it came, after reporting it',
    async (_, isFatal) => {
      const { run, crashReporter, previousToolkitCalls, routes } = setup();
      await run();
      const error = new TypeError('undefined is not a function');

      routes.toolkit!(error, 'stack-2', isFatal);

      expect(errorsOf(crashReporter)).toEqual([ROOT_ZONE_MESSAGE, error, expect.any(ToolkitErrorReport)]);
      expect(previousToolkitCalls).toEqual([[error, isFatal]]);
    },
  );

  it('records errors reaching the main context, and unobserved async failures', async () => {
    const { run, routes, crashReporter, bugReports } = setup();
    await run();
    routes.uncaught!('Error: late', 'at x');
    expect(crashReporter.reports.at(-1)).toEqual({ error: 'Error: late', stack: 'at x', fatal: false });
    const failure = new Error('async');
    routes.async!(failure, null);
    expect(errorsOf(crashReporter).slice(-2)).toEqual([ROOT_ZONE_MESSAGE, failure]);
    expect(bugReports).toEqual([failure]);
  });
});
