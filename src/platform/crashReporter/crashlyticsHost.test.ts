/*
 * Drives the phone crash reporter through the real hosted channel and the real host, and checks
 * what reaches a mocked Crashlytics kit. A call goes from platformCrashReporter over the replaced
 * channels object to crashlyticsHost, which passes the kit's instance first and then the unpacked
 * arguments. Jest hoists both mocks above the imports, so the reporter already finds the replaced
 * channel when it loads.
 */
import * as kit from '@react-native-firebase/crashlytics';

import { platformCrashReporter } from './index';

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'default crashlytics'),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(),
  setUserId: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(),
}));

// The hoisted factory loads its pieces with requireActual instead of using imported names. The
// host is registered under the same channel name that the reporter asks for; with another name its
// calls would not find this host.
jest.mock('../channel', () => {
  const { HostedChannels } = jest.requireActual('../channel/hostedChannels');
  const { crashlyticsHost } = jest.requireActual('./crashlyticsHost');
  return { channels: new HostedChannels(() => ({ firebase_crashlytics: crashlyticsHost })) };
});

const sdk = kit as unknown as Record<string, jest.Mock>;
const C = 'default crashlytics';

// mockReset drops implementations as well as calls, so a kit function made to fail in one test
// works again in the next. getCrashlytics stays out of the list because a reset would also drop
// the instance text that C is compared with.
beforeEach(() => {
  for (const fn of ['log', 'recordError', 'setAttribute', 'setUserId', 'setCrashlyticsCollectionEnabled']) {
    sdk[fn].mockReset();
  }
});

describe('the crash reporter on phones', () => {
  it('records an error under its own type, with the stack it came with', async () => {
    await platformCrashReporter.recordError(new RangeError('index 4'), 'at cards (cards.ts:1)', {});
    const [[crashlytics, error, name]] = sdk.recordError.mock.calls;
    expect(crashlytics).toBe(C);
    expect(error).toMatchObject({ name: 'RangeError', message: 'index 4', stack: 'at cards (cards.ts:1)' });
    expect(name).toBe('RangeError');
    expect(sdk.log).not.toHaveBeenCalled();
  });

  it('marks a fatal error in the log line sent before it', async () => {
    await platformCrashReporter.recordError('plain text', null, { fatal: true });
    expect(sdk.log).toHaveBeenCalledWith(C, 'fatal');
    // A thrown text has no type of its own: the reporter sends typeof, here 'string', and the host
    // makes it the error's name.
    expect(sdk.recordError.mock.calls[0][1]).toMatchObject({ name: 'string', message: 'plain text' });
  });

  it.each([
    [
      'a text key',
      () => platformCrashReporter.setCustomKey('screen', 'accueil'),
      'setAttribute',
      ['screen', 'accueil'],
    ],
    [
      'a number key, as text',
      () => platformCrashReporter.setCustomKey('cards', 3),
      'setAttribute',
      ['cards', '3'],
    ],
    [
      'a truth-value key, as text',
      () => platformCrashReporter.setCustomKey('virtual', true),
      'setAttribute',
      ['virtual', 'true'],
    ],
    ['the user identifier', () => platformCrashReporter.setUserIdentifier('u-42'), 'setUserId', ['u-42']],
    [
      'the collection switch',
      () => platformCrashReporter.setCollectionEnabled(false),
      'setCrashlyticsCollectionEnabled',
      [false],
    ],
  ])('sets %s', async (_, call, fn, args) => {
    await call();
    expect(sdk[fn]).toHaveBeenCalledWith(C, ...args);
  });

  it('never fails its caller when the kit refuses', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One kit function rejects and the other throws at once; both must end as a resolved promise
    // and one warning each, hence two warnings.
    sdk.setUserId.mockRejectedValue(new Error('not started'));
    sdk.recordError.mockImplementation(() => {
      throw new Error('not started');
    });
    await expect(platformCrashReporter.setUserIdentifier('u')).resolves.toBeUndefined();
    await expect(platformCrashReporter.recordError(new Error('x'), null, {})).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
