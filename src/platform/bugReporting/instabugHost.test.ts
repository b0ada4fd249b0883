/*
 * Drives the phone bug reporter through hosted channels into the real `instabugHost`, with only
 * the kit itself mocked. A call therefore crosses the reporter's message building, the channel and
 * the host's argument checks before a mock sees it, so a method or argument name that differs
 * between the two sides fails here. The mocked functions are shared by all the cases, and their
 * recorded calls are cleared before each one.
 */
import Instabug, { BugReporting, CrashReporting, Replies, Surveys } from 'instabug-reactnative';

import { PlatformException } from '../channel/types';
import { platformBugReporter } from './index';

// The kit's constants get made-up strings such as `IBG.shake`, different from the app's own names,
// so a case passes only if the host translated the name.
jest.mock('instabug-reactnative', () => {
  // Builds an object with one fresh mock per name: `fns('setEnabled')` gives `{ setEnabled:
  // jest.fn() }`.
  const fns = (...names: string[]) => Object.fromEntries(names.map((n) => [n, jest.fn()]));
  const instabug = fns(
    'init',
    'setEnabled',
    'setLocale',
    'setWelcomeMessageMode',
    'setReproStepsConfig',
    'identifyUser',
    'logOut',
    'reportScreenChange',
  );
  // `__esModule` makes the default import resolve to the `default` entry instead of the whole mock
  // object.
  return {
    __esModule: true,
    default: instabug,
    BugReporting: fns(
      'setEnabled',
      'setInvocationEvents',
      'setShakingThresholdForAndroid',
      'setShakingThresholdForiPhone',
      'setOptions',
    ),
    CrashReporting: fns('setEnabled', 'reportError'),
    Replies: fns('setEnabled'),
    Surveys: fns('setEnabled'),
    InvocationEvent: { shake: 'IBG.shake', screenshot: 'IBG.screenshot' },
    InvocationOption: { emailFieldHidden: 'IBG.emailFieldHidden' },
    Locale: { french: 'IBG.french' },
    WelcomeMessageMode: { disabled: 'IBG.welcomeDisabled' },
    ReproStepsMode: { enabled: 'IBG.reproEnabled', disabled: 'IBG.reproDisabled' },
  };
});

// The host is wired under `instabugChannel`, the name the reporter asks for; under another name
// its calls would not reach this host.
jest.mock('../channel', () => {
  const { HostedChannels } = jest.requireActual('../channel/hostedChannels');
  const { instabugHost } = jest.requireActual('./instabugHost');
  return { channels: new HostedChannels(() => ({ instabugChannel: instabugHost })) };
});

/**
 * The casts expose the mock interface, which the kit's own types do not have; the objects are the
 * same ones the host calls.
 */
const kit = Instabug as unknown as Record<string, jest.Mock>;
const bugs = BugReporting as unknown as Record<string, jest.Mock>;
const crashes = CrashReporting as unknown as Record<string, jest.Mock>;

// Clearing empties the recorded calls but keeps the same functions, which the table below captured
// when it was built.
beforeEach(() => jest.clearAllMocks());

describe('bug reporting on phones', () => {
  // A row holds a title, the reporter call, the kit function it must reach and the arguments
  // expected there.
  it.each([
    [
      'starts the kit with its key and no gesture',
      () => platformBugReporter.start('sandbox-instabug-key', []),
      kit.init,
      [{ token: 'sandbox-instabug-key', invocationEvents: [] }],
    ],
    ['switches it on', () => platformBugReporter.enable(), kit.setEnabled, [true]],
    ['switches it off', () => platformBugReporter.disable(), kit.setEnabled, [false]],
    ['speaks French', () => platformBugReporter.setLocale('french'), kit.setLocale, ['IBG.french']],
    [
      'hides the welcome message',
      () => platformBugReporter.setWelcomeMessageMode('disabled'),
      kit.setWelcomeMessageMode,
      ['IBG.welcomeDisabled'],
    ],
    [
      'switches bug reporting',
      () => platformBugReporter.setBugReportingEnabled(true),
      bugs.setEnabled,
      [true],
    ],
    [
      'opens on a shake or a screenshot',
      () => platformBugReporter.setInvocationEvents(['shake', 'screenshot']),
      bugs.setInvocationEvents,
      [['IBG.shake', 'IBG.screenshot']],
    ],
    [
      'sets the Android shake threshold',
      () => platformBugReporter.setShakingThresholdForAndroid(400),
      bugs.setShakingThresholdForAndroid,
      [400],
    ],
    [
      'sets the iPhone shake threshold',
      () => platformBugReporter.setShakingThresholdForiPhone(1.5),
      bugs.setShakingThresholdForiPhone,
      [1.5],
    ],
    [
      'switches crash reports',
      () => platformBugReporter.setCrashReportingEnabled(false),
      crashes.setEnabled,
      [false],
    ],
    [
      'sets repro steps for every report',
      () => platformBugReporter.setReproStepsMode('enabled'),
      kit.setReproStepsConfig,
      [{ all: 'IBG.reproEnabled' }],
    ],
    ['switches replies', () => platformBugReporter.setRepliesEnabled(false), Replies.setEnabled, [false]],
    ['switches surveys', () => platformBugReporter.setSurveysEnabled(true), Surveys.setEnabled, [true]],
    [
      'identifies the reporter',
      () => platformBugReporter.identifyUser('jean@exemple.fr', 'jean@exemple.fr'),
      kit.identifyUser,
      ['jean@exemple.fr', 'jean@exemple.fr'],
    ],
    [
      'hides the e-mail field',
      () => platformBugReporter.setInvocationOptions(['emailFieldHidden']),
      bugs.setOptions,
      [['IBG.emailFieldHidden']],
    ],
    ['logs the reporter out', () => platformBugReporter.logOut(), kit.logOut, []],
    [
      'follows the screens',
      () => platformBugReporter.reportScreenChange('HomePage'),
      kit.reportScreenChange,
      ['HomePage'],
    ],
  ])('%s', async (_, call, fn, args) => {
    // The reporter awaits the channel and returns nothing, so whatever the kit answers does not
    // come through.
    await expect(call()).resolves.toBeUndefined();
    expect(fn).toHaveBeenCalledWith(...args);
  });

  it('reports an uncaught error as a crash with its message and stack', async () => {
    await platformBugReporter.reportCrash(new TypeError('x is undefined'), 'at home (home.ts:3)');
    // The first argument of the first recorded call. The reporter sent text only, so the host
    // rebuilt a plain `Error` whose message begins with the original name, "TypeError".
    const [[error]] = crashes.reportError.mock.calls;
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'TypeError: x is undefined', stack: 'at home (home.ts:3)' });
  });

  it('refuses a value the kit does not know without calling it', async () => {
    // The cast gets an unlisted name past the compiler, so that the host's check at run time is
    // what refuses it.
    await expect(
      platformBugReporter.setInvocationEvents(['twoFingersSwipe' as 'shake']),
    ).rejects.toMatchObject({ code: 'bad-arguments' });
    expect(bugs.setInvocationEvents).not.toHaveBeenCalled();
  });

  it('turns a kit that throws into the platform error the bug-reporting service logs', async () => {
    // `clearAllMocks` does not undo an implementation, so a case added after this one would still
    // meet the throwing `setEnabled`.
    kit.setEnabled.mockImplementation(() => {
      throw new Error('Instabug is not built');
    });
    await expect(platformBugReporter.enable()).rejects.toBeInstanceOf(PlatformException);
  });
});
