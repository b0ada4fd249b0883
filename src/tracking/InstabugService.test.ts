/*
 * Drives the bug-reporting service against a recording reporter and checks which calls reach it,
 * in which order and with which arguments. The environment and the stored user name are supplied
 * by small stubs, and errors land in a second recorder. Both recorders are replaced before each
 * case, so the counts start from zero.
 */
import { RecordingBugReporter } from '../platform/bugReporting/recordingBugReporter';
import { PlatformException, MissingPluginException } from '../platform/channel/types';
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { InstabugService } from './InstabugService';

let reporter: RecordingBugReporter;
let crashes: RecordingCrashReporter;
let userName: string | null;

/**
 * The stub reads the user name when it is asked, so a case may set it before or after building the
 * service. Any key other than 'Username' answers null, which makes a read of the wrong entry show
 * up as no identification.
 */
function service(environment: string) {
  return new InstabugService(
    { getAsync: async () => ({ environment }) },
    { readValue: async (key) => (key === 'Username' ? userName : null) },
    reporter,
  );
}

beforeEach(() => {
  reporter = new RecordingBugReporter();
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  userName = null;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts the real console.debug back, since the spy is installed anew before each case.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens each call to its method name followed by its arguments, so one comparison covers order
 * and values.
 */
const calls = () => reporter.calls.map((c) => [c.method, ...c.arguments]);

// PRD expects 8 calls and REC 11: the invocation events and the two shaking thresholds are set
// only where bug reporting is on. In both, switching on comes first and surveys last.
it.each([
  [
    'PRD',
    [
      ['enable'],
      ['setLocale', 'french'],
      ['setWelcomeMessageMode', 'disabled'],
      ['setBugReportingEnabled', false],
      ['setCrashReportingEnabled', false],
      ['setReproStepsMode', 'disabled'],
      ['setRepliesEnabled', false],
      ['setSurveysEnabled', true],
    ],
  ],
  [
    'REC',
    [
      ['enable'],
      ['setLocale', 'french'],
      ['setWelcomeMessageMode', 'disabled'],
      ['setBugReportingEnabled', true],
      ['setInvocationEvents', ['shake', 'screenshot']],
      ['setShakingThresholdForAndroid', 400],
      ['setShakingThresholdForiPhone', 1.5],
      ['setCrashReportingEnabled', true],
      ['setReproStepsMode', 'enabled'],
      ['setRepliesEnabled', false],
      ['setSurveysEnabled', true],
    ],
  ],
])('with consent in %s the reporter is switched on and configured so', async (environment, expected) => {
  await service(environment).enableService();
  expect(calls()).toEqual(expected);
});

it('configures once per run: switching off and on again only switches', async () => {
  const instabug = service('REC');
  await instabug.enableService();
  // Empties the recorded list in place, dropping the first switch-on and its configuration, so the
  // final check sees only the later calls.
  reporter.calls.length = 0;
  await instabug.disableService();
  await instabug.enableService();
  expect(reporter.methods()).toEqual(['disable', 'enable']);
});

it('a missing native switch is logged and leaves the reporter unconfigured', async () => {
  const instabug = service('PRD');
  // The failure hits the very first step, before any configuration call.
  reporter.failOn('enable', () => new MissingPluginException('instabugChannel', 'enableService'));
  await expect(instabug.enableService()).resolves.toBeUndefined();
  expect(crashes.reports.map((r) => (r.error as Error).name)).toEqual(['MissingPluginException']);
  reporter.clearFailures();
  await instabug.enableService();
  // Surveys are the last setting of the sequence, so finding this call shows that the retry on the
  // same instance ran the configuration to its end.
  expect(reporter.methods()).toContain('setSurveysEnabled');
});

it('a configuration that fails half-way starts again from the locale on the next switch-on', async () => {
  const instabug = service('REC');
  // Breaks a step in the middle, when the locale and several other settings have already been
  // applied.
  reporter.failOn('setCrashReportingEnabled', () => new PlatformException('sdk', 'not started'));
  await instabug.enableService();
  reporter.clearFailures();
  reporter.calls.length = 0;
  await instabug.enableService();
  // The locale right after the switch-on shows that the sequence restarts from its beginning
  // instead of resuming at the failed step.
  expect(reporter.methods().slice(0, 2)).toEqual(['enable', 'setLocale']);
  // The single report comes from the first attempt; the second adds none.
  expect(crashes.reports).toHaveLength(1);
});

it.each<[string, () => void]>([
  ['enableService', () => reporter.failOn('enable', () => new TypeError('broken'))],
  ['disableService', () => reporter.failOn('disable', () => new TypeError('broken'))],
  ['loginUser', () => reporter.failOn('identifyUser', () => new TypeError('broken'))],
  ['logoutUser', () => reporter.failOn('logOut', () => new TypeError('broken'))],
])('%s never fails its caller: any error is logged', async (operation, breakIt) => {
  userName = 'marie@example.fr';
  breakIt();
  const instabug = service('REC');
  // The cast only satisfies the compiler: the operation name is a plain string here, and all four
  // methods are called without arguments.
  await expect(instabug[operation as 'enableService']()).resolves.toBeUndefined();
  // Comparing the whole list also proves that the error is reported once, not at several levels.
  expect(crashes.reports.map((r) => String(r.error))).toEqual(['TypeError: broken']);
});

// An empty name counts as no name: like null, it leads to no reporter call at all, so the e-mail
// field option is not set either.
it.each<[string | null, unknown[][]]>([
  [
    'marie@example.fr',
    [
      ['identifyUser', 'marie@example.fr', 'marie@example.fr'],
      ['setInvocationOptions', ['emailFieldHidden']],
    ],
  ],
  ['', []],
  [null, []],
])('the stored user name %j identifies the reporter so: %j', async (stored, expected) => {
  userName = stored;
  await service('REC').loginUser();
  expect(calls()).toEqual(expected);
});

it('logout logs the reporter out', async () => {
  await service('PRD').logoutUser();
  expect(reporter.methods()).toEqual(['logOut']);
});
