/*
 * Exercises browserHost through real channels with the opening and closing functions of
 * expo-web-browser mocked. A page goes out on BROWSER_CHANNEL, and what happens to its view later
 * comes back on BROWSER_CALLBACK_CHANNEL, where the tests collect it in `reports`. Fake timers
 * matter because a view that stays open gives no result, so the opening is answered only after
 * PRESENTATION_MS. The tests therefore start the call, advance the clock, await the answer, and
 * only then settle the view.
 */
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { HostedChannels } from '../channel/hostedChannels';
import { PlatformException, type MethodCall } from '../channel/types';
import { browserHost, PRESENTATION_MS } from './browserHost';
import { BROWSER_CALLBACK_CHANNEL, BROWSER_CHANNEL, type OpenWebPageMessage } from './types';

// The rest of the module stays real; only the functions that would open or close a view are
// replaced.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
  openAuthSessionAsync: jest.fn(),
  dismissBrowser: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const openAuthSessionAsync = WebBrowser.openAuthSessionAsync as jest.Mock;
const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;
const dismissAuthSession = WebBrowser.dismissAuthSession as jest.Mock;

/**
 * The redirect_uri carries the app's own scheme, which is what sends this address to the
 * authentication session.
 */
const SIGN_IN =
  'https://id.exemple.fr/connect/authorize?client_id=app&redirect_uri=dozuvoved-uz://oauth-callback&state=s';

function message(url: string, noHistory = false, ephemeral = true): OpenWebPageMessage {
  return {
    url,
    android_options: {
      colorScheme: 0,
      navigationBarColor: null,
      toolbarColor: null,
      secondaryToolbarColor: null,
      instantAppsEnabled: true,
      addDefaultShareMenuItem: true,
      showTitle: true,
      urlBarHidingEnabled: true,
      noHistoryFlagEnabled: noHistory,
      userAgent: null,
    },
    ios_options: { isEphemeralSession: ephemeral },
  };
}

/** A view the kit keeps open until the test lets it go, as iOS does. */
function pendingView() {
  // A promise's executor runs at once, so settle is assigned before it is returned; the "!" tells
  // the compiler so.
  let settle!: (result: unknown) => void;
  const view = new Promise((resolve) => (settle = resolve));
  return { view, settle };
}

let reports: MethodCall[];

/**
 * Sets the system, builds fresh channels and listens for callbacks before any page is opened, so
 * no report is missed. Returns the channel the app calls.
 */
function phone(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const channels = new HostedChannels(() => ({ [BROWSER_CHANNEL]: browserHost }));
  channels.channel(BROWSER_CALLBACK_CHANNEL).setMethodCallHandler((call) => {
    reports.push(call);
    return null;
  });
  return channels.channel(BROWSER_CHANNEL);
}

beforeEach(() => {
  // This drops implementations as well as calls, so each test must say what the kit answers.
  jest.resetAllMocks();
  jest.useFakeTimers();
  reports = [];
});

afterEach(() => jest.useRealTimers());
afterAll(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));

describe('the in-app browser on phones', () => {
  it.each([
    [
      'a page in Custom Tabs with the options of the bridge',
      message('https://offres.exemple.fr/a', false),
      { showTitle: true, enableDefaultShareMenuItem: true, enableBarCollapsing: true, showInRecents: true },
    ],
    [
      'a page that leaves no history out of the recent tasks',
      message('https://pin.exemple.fr/reveal', true),
      { showTitle: true, enableDefaultShareMenuItem: true, enableBarCollapsing: true, showInRecents: false },
    ],
  ])('Android opens %s', async (_, page, options) => {
    const browser = phone('android');
    openBrowserAsync.mockResolvedValue({ type: 'opened' });
    await expect(browser.invokeMethod('openWebPage', page)).resolves.toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith(page.url, options);
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it("opens a sign-in in the authentication session that returns to the app's scheme", async () => {
    const browser = phone('android');
    const { view } = pendingView();
    openAuthSessionAsync.mockReturnValue(view);
    // Not awaited here: the view is still pending, so awaiting before the clock moves would hang
    // the test.
    const answer = browser.invokeMethod('openWebPage', message(SIGN_IN, false, false));
    await jest.advanceTimersByTimeAsync(PRESENTATION_MS);
    await expect(answer).resolves.toBe(true);
    expect(openAuthSessionAsync).toHaveBeenCalledWith(SIGN_IN, 'dozuvoved-uz://oauth-callback', {
      showTitle: true,
      enableDefaultShareMenuItem: true,
      enableBarCollapsing: true,
      showInRecents: true,
      preferEphemeralSession: false,
    });
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('treats a redirect to another scheme as an ordinary page', async () => {
    const browser = phone('android');
    openBrowserAsync.mockResolvedValue({ type: 'opened' });
    // The redirect is an https address, so the page opens in the ordinary browser although it has
    // a redirect_uri parameter.
    await browser.invokeMethod(
      'openWebPage',
      message('https://x.exemple.fr/?redirect_uri=https://evil.exemple'),
    );
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it('on iOS answers yes once the view is up, and reports its disappearance', async () => {
    const browser = phone('ios');
    const { view, settle } = pendingView();
    openBrowserAsync.mockReturnValue(view);
    const answer = browser.invokeMethod('openWebPage', message('https://offres.exemple.fr/a'));
    await jest.advanceTimersByTimeAsync(PRESENTATION_MS);
    await expect(answer).resolves.toBe(true);
    // The opening has been answered but the view is still up, so nothing may have been reported
    // yet.
    expect(reports).toEqual([]);
    settle({ type: 'cancel' });
    // Lets the promise callbacks that follow the settled view run before the reports are read.
    await jest.runAllTimersAsync();
    expect(reports).toEqual([{ method: 'isDisappearing', arguments: null }]);
  });

  it('on iOS hands the address that ended a sign-in to the app, then the disappearance', async () => {
    const browser = phone('ios');
    const { view, settle } = pendingView();
    openAuthSessionAsync.mockReturnValue(view);
    const answer = browser.invokeMethod('openWebPage', message(SIGN_IN, false, false));
    await jest.advanceTimersByTimeAsync(PRESENTATION_MS);
    await expect(answer).resolves.toBe(true);
    settle({ type: 'success', url: 'dozuvoved-uz://oauth-callback?code=c&state=s' });
    await jest.runAllTimersAsync();
    // The order is part of the check: the address must reach the app before the news that the view
    // is gone.
    expect(reports).toEqual([
      { method: 'completionHandler', arguments: 'dozuvoved-uz://oauth-callback?code=c&state=s' },
      { method: 'isDisappearing', arguments: null },
    ]);
  });

  it('on Android reports nothing back: the redirect arrives as a link', async () => {
    const browser = phone('android');
    const { view, settle } = pendingView();
    openAuthSessionAsync.mockReturnValue(view);
    const answer = browser.invokeMethod('openWebPage', message(SIGN_IN, false, false));
    await jest.advanceTimersByTimeAsync(PRESENTATION_MS);
    await answer;
    // The same kind of success that iOS reports twice; on Android it must produce no callback at
    // all.
    settle({ type: 'success', url: 'dozuvoved-uz://oauth-callback?code=c' });
    await jest.runAllTimersAsync();
    expect(reports).toEqual([]);
  });

  it('fails the opening as a platform error when the kit finds no browser', async () => {
    const browser = phone('android');
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await expect(browser.invokeMethod('openWebPage', message('https://a.exemple.fr'))).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('answers no when another view is already up', async () => {
    const browser = phone('ios');
    // The kit answers at once here, so the clock need not move: "locked" gives false straight
    // away.
    openBrowserAsync.mockResolvedValue({ type: 'locked' });
    await expect(browser.invokeMethod('openWebPage', message('https://a.exemple.fr'))).resolves.toBe(false);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan#Intent;end',
    'file:///etc/hosts',
    'offres/noel',
  ])('opens nothing for %j, and keeps the address out of the error', async (url) => {
    const browser = phone('android');
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `error` would
    // be its answer and the code check below would fail.
    const error = await browser.invokeMethod('openWebPage', message(url)).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'refused-address' });
    expect(String((error as Error).message)).not.toContain(url);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('a view that goes away while nobody listens is no unhandled failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    // Built without phone(), which would register a callback handler; here the report of the
    // closed view finds no listener.
    const browser = new HostedChannels(() => ({ [BROWSER_CHANNEL]: browserHost })).channel(BROWSER_CHANNEL);
    const { view, settle } = pendingView();
    openBrowserAsync.mockReturnValue(view);
    const answer = browser.invokeMethod('openWebPage', message('https://a.exemple.fr'));
    await jest.advanceTimersByTimeAsync(PRESENTATION_MS);
    await answer;
    settle({ type: 'cancel' });
    await jest.runAllTimersAsync();
    // The undelivered report ends as exactly one warning instead of a rejected promise nobody
    // handles.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // No page is opened first, so the answer follows the kit's result: a "dismiss" gives true,
  // undefined gives false.
  it.each([
    ['a dismissed view', { type: 'dismiss' }, true],
    ['nothing to dismiss', undefined, false],
  ])('closes %s', async (_, result, closed) => {
    const browser = phone('ios');
    dismissBrowser.mockResolvedValue(result);
    await expect(browser.invokeMethod('close')).resolves.toBe(closed);
  });

  it('closes an open sign-in session through the session itself', async () => {
    const browser = phone('ios');
    // This view never settles, so the session is still open when close is called. Closing must
    // then go through dismissAuthSession and leave dismissBrowser untouched.
    openAuthSessionAsync.mockReturnValue(pendingView().view);
    const answer = browser.invokeMethod('openWebPage', message(SIGN_IN, false, false));
    await jest.advanceTimersByTimeAsync(PRESENTATION_MS);
    await answer;
    await expect(browser.invokeMethod('close')).resolves.toBe(true);
    expect(dismissAuthSession).toHaveBeenCalled();
    expect(dismissBrowser).not.toHaveBeenCalled();
  });
});
