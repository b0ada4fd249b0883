/*
 * Exercises the in-app browser through recording channels that stand in for the phone: a test sets
 * the phone's answer, calls the class, then checks the message sent, the result and what was
 * logged. Reports from the view travel the other way and are simulated on a second channel. The
 * class keeps its state in static fields, so each test starts by replacing the view and clearing
 * the service resolver. Closing waits on a timer, so those tests run on a fake clock.
 */
import { CustomTabsColorScheme } from '../core/CustomTabsColorScheme';
import { channelBrowserTab } from '../platform/browserTab/channelBrowserTab';
import { MissingPluginException, PlatformException } from '../platform/channel/types';
import { RecordingChannels } from '../platform/channel/recordingChannels';
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { InAppBrowser, type CustomTabsOptions, type InAppBrowserServices } from './InAppBrowser';

const CHANNEL = 'com.quorvel.myquorvel/in_app_browser';
/**
 * Carries the view's own reports back to the app, apart from the calls the app makes.
 */
const CALLBACK = 'com.quorvel.myquorvel/in_app_browser_callback';

/**
 * Every option is set, the user agent included, so that one test can take it away and see what is
 * sent instead.
 */
const pinReveal: CustomTabsOptions = {
  colorScheme: CustomTabsColorScheme.system,
  instantAppsEnabled: true,
  addDefaultShareMenuItem: true,
  showTitle: true,
  urlBarHidingEnabled: true,
  noHistoryFlagEnabled: true,
  userAgent: 'Mozilla/5.0 QComponentMobile MyQuorvelMobileFR',
};

let channels: RecordingChannels;
let crashes: RecordingCrashReporter;

/**
 * Replacing the view also drops the callback, services and callback channel kept from earlier
 * openings, so a test can switch to iOS after the set-up has chosen Android.
 */
function onPhone(os: 'ios' | 'android') {
  InAppBrowser.setBrowserTab(channelBrowserTab(channels, os === 'ios'));
}

beforeEach(() => {
  channels = new RecordingChannels();
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  // Replacing the view leaves the resolver in place, so it has to be cleared here or one test's
  // services would reach the next.
  InAppBrowser.resolveServices = null;
  onPhone('android');
});

afterEach(() => {
  // Several tests install fake timers; a later test that awaits a real delay would hang if they
  // stayed.
  jest.useRealTimers();
});

describe('InAppBrowser.openWebPage', () => {
  it('sends the address and both options to the bridge, keys in their order', async () => {
    channels.respond(CHANNEL, () => true);

    await expect(
      InAppBrowser.openWebPage('https://pin.exemple.fr/reveal', pinReveal, { isEphemeralSession: true }),
    ).resolves.toBe(true);

    const [call] = channels.callsTo(CHANNEL);
    expect(call).toEqual({
      channel: CHANNEL,
      method: 'openWebPage',
      arguments: {
        url: 'https://pin.exemple.fr/reveal',
        android_options: {
          colorScheme: 0,
          navigationBarColor: null,
          toolbarColor: null,
          secondaryToolbarColor: null,
          instantAppsEnabled: true,
          addDefaultShareMenuItem: true,
          showTitle: true,
          urlBarHidingEnabled: true,
          noHistoryFlagEnabled: true,
          userAgent: 'Mozilla/5.0 QComponentMobile MyQuorvelMobileFR',
        },
        ios_options: { isEphemeralSession: true },
      },
    });
    const args = call.arguments as { android_options: object };
    // `toEqual` ignores the order of keys, so the order is compared separately, for the message
    // and for the Android options.
    expect(Object.keys(args)).toEqual(['url', 'android_options', 'ios_options']);
    expect(Object.keys(args.android_options)).toEqual([
      'colorScheme',
      'navigationBarColor',
      'toolbarColor',
      'secondaryToolbarColor',
      'instantAppsEnabled',
      'addDefaultShareMenuItem',
      'showTitle',
      'urlBarHidingEnabled',
      'noHistoryFlagEnabled',
      'userAgent',
    ]);
  });

  it('sends no user agent as null', async () => {
    // Removes the key altogether instead of setting it to undefined; the message must still carry
    // the key, with null.
    const { userAgent: _, ...withoutUserAgent } = pinReveal;
    await InAppBrowser.openWebPage('https://exemple.fr', withoutUserAgent, { isEphemeralSession: false });
    expect(channels.callsTo(CHANNEL)[0].arguments).toMatchObject({
      android_options: { userAgent: null },
      ios_options: { isEphemeralSession: false },
    });
  });

  it('answers false, without logging, when the phone says it did not open the view', async () => {
    // False is a proper answer, unlike a thrown error or a value of another type, so it is passed
    // on and nothing is reported.
    channels.respond(CHANNEL, () => false);
    await expect(
      InAppBrowser.openWebPage('https://exemple.fr', pinReveal, { isEphemeralSession: true }),
    ).resolves.toBe(false);
    expect(crashes.reports).toEqual([]);
  });

  it.each([
    [
      'a refusal of the phone',
      () => {
        throw new PlatformException('NO_BROWSER', 'No browser');
      },
      'NO_BROWSER',
    ],
    [
      'a missing native side',
      () => {
        throw new MissingPluginException(CHANNEL, 'openWebPage');
      },
      'MissingPlugin',
    ],
  ])('logs %s with its stack and answers false', async (_, answer, code) => {
    channels.respond(CHANNEL, answer);
    await expect(
      InAppBrowser.openWebPage('https://exemple.fr', pinReveal, { isEphemeralSession: true }),
    ).resolves.toBe(false);
    expect(crashes.reports).toHaveLength(1);
    const [{ error, stack }] = crashes.reports;
    expect(error).toMatchObject({ code });
    // The report keeps the stack of the error itself, which points to where it was thrown and not
    // to where it was logged.
    expect(stack).toBe((error as Error).stack);
  });

  // 'true' and 1 are truthy, yet they count as failures like null: the type of the answer is
  // checked, not its truthiness.
  it.each([
    ['null', () => null],
    ['a text', () => 'true'],
    ['a number', () => 1],
  ])('logs an answer of %s and answers false', async (_, answer) => {
    channels.respond(CHANNEL, answer);
    await expect(
      InAppBrowser.openWebPage('https://exemple.fr', pinReveal, { isEphemeralSession: true }),
    ).resolves.toBe(false);
    expect(crashes.reports).toEqual([expect.objectContaining({ error: expect.any(Error) })]);
  });
});

describe('InAppBrowser.close', () => {
  it('asks the bridge to close, with no arguments, and answers what it said', async () => {
    // Answers true to `close` alone, so the result also proves which method was called.
    channels.respond(CHANNEL, (method) => method === 'close');
    jest.useFakeTimers();
    // Not awaited yet: the promise needs 500 ms of fake time, so awaiting it before the clock
    // moves would never end.
    const closed = InAppBrowser.close();
    await jest.advanceTimersByTimeAsync(500);
    await expect(closed).resolves.toBe(true);
    expect(channels.callsTo(CHANNEL)).toEqual([{ channel: CHANNEL, method: 'close', arguments: null }]);
  });

  it.each([
    ['a view that was open', () => true],
    ['no view open', () => false],
  ])('completes no sooner than 500 ms after asking, with %s', async (_, answer) => {
    channels.respond(CHANNEL, answer);
    jest.useFakeTimers();
    let done = false;
    const closed = InAppBrowser.close().then(() => (done = true));
    // The answer has arrived long before 499 ms, so what still holds the promise back is the
    // delay. A false answer waits just as long as a true one.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await closed;
    expect(done).toBe(true);
  });

  it('logs a failure and answers false', async () => {
    const error = new PlatformException('CLOSE_FAILED');
    channels.respond(CHANNEL, () => {
      throw error;
    });
    jest.useFakeTimers();
    const closed = InAppBrowser.close();
    // A failure does not cut the wait short: the call and the delay must both settle before the
    // error is looked at.
    await jest.advanceTimersByTimeAsync(500);
    await expect(closed).resolves.toBe(false);
    expect(crashes.reports).toEqual([{ error, stack: error.stack, fatal: false }]);
  });
});

describe('the view reporting back', () => {
  // Builds the iOS options; called with no argument, it makes an opening that has no callback.
  const ios = (onDisappearing?: () => void) => ({ isEphemeralSession: true, onDisappearing });

  it('is not listened to on Android', async () => {
    // The set-up has already chosen Android, whose view gives no callback channel, so passing a
    // callback here registers no handler.
    await InAppBrowser.openWebPage('https://exemple.fr', pinReveal, ios(jest.fn()));
    expect(channels.hasHandler(CALLBACK)).toBe(false);
  });

  it('runs the callback of the latest opening only, when the view disappears', async () => {
    onPhone('ios');
    const first = jest.fn();
    await InAppBrowser.openWebPage('https://exemple.fr/1', pinReveal, ios(first));
    await expect(channels.simulateIncoming(CALLBACK, 'isDisappearing', null)).resolves.toBeNull();
    expect(first).toHaveBeenCalledTimes(1);

    // An opening without a callback still replaces the earlier one, so the second disappearance
    // leaves the first callback at one call.
    await InAppBrowser.openWebPage('https://exemple.fr/2', pinReveal, ios());
    await channels.simulateIncoming(CALLBACK, 'isDisappearing', null);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Both services write to the same list, which makes their order visible, and `resolve` is a mock
  // so that its calls can be counted.
  function recordingServices() {
    const steps: string[] = [];
    const services: InAppBrowserServices = {
      pushService: { trackEvent: async (name) => void steps.push(`event ${name}`) },
      deepLinkService: { deeplinkFromConnection: async (url) => void steps.push(`link ${url}`) },
    };
    return { steps, resolve: jest.fn(() => services) };
  }

  it('records the sign-in event, then hands the address that ended it to the deep links', async () => {
    onPhone('ios');
    const { steps, resolve } = recordingServices();
    InAppBrowser.resolveServices = resolve;
    await InAppBrowser.openWebPage('https://auth.exemple.fr', pinReveal, ios());
    // The second opening reuses the services taken by the first, hence one call of `resolve` after
    // two openings.
    await InAppBrowser.openWebPage('https://exemple.fr', pinReveal, ios());

    await expect(
      channels.simulateIncoming(CALLBACK, 'completionHandler', 'myquorvel://oauth-callback?code=abc'),
    ).resolves.toBeNull();
    expect(steps).toEqual(['event login_success_by_id', 'link myquorvel://oauth-callback?code=abc']);
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that is not text, with no event and no link', async () => {
    onPhone('ios');
    const { steps, resolve } = recordingServices();
    InAppBrowser.resolveServices = resolve;
    await InAppBrowser.openWebPage('https://auth.exemple.fr', pinReveal, ios());

    // The type is checked before either service is used, so the error goes back to the caller of
    // the channel and the list of steps stays empty.
    await expect(channels.simulateIncoming(CALLBACK, 'completionHandler', 42)).rejects.toThrow(TypeError);
    expect(steps).toEqual([]);
  });

  // An unknown report is ignored without an error, whatever arguments it carries.
  it('answers null to any other call', async () => {
    onPhone('ios');
    await InAppBrowser.openWebPage('https://exemple.fr', pinReveal, ios());
    await expect(channels.simulateIncoming(CALLBACK, 'somethingElse', { a: 1 })).resolves.toBeNull();
  });
});
