import * as WebBrowser from 'expo-web-browser';

import { platformBrowserTab, RefusedAddressError } from './index.web';
import type { OpenWebPageMessage } from './types';

// Only the dismissal is replaced: `close` compares the answer with the library's own
// `WebBrowserResultType.DISMISS`, which must stay real.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  dismissBrowser: jest.fn(),
}));

const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;
// The browser's own answer: a window, or null when its popup blocker stopped it.
const openWindow = jest.fn<{ opener: unknown } | null, [string, string]>();
// The tab reads `globalThis.open` at each call, so setting it after the import is early enough.
(globalThis as { open?: unknown }).open = openWindow;

const message = (url: string): OpenWebPageMessage => ({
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
    noHistoryFlagEnabled: false,
    userAgent: null,
  },
  ios_options: { isEphemeralSession: true },
});

beforeEach(() => {
  openWindow.mockReset();
  dismissBrowser.mockReset();
});

describe('the web browser tab', () => {
  it('opens a web address in a window that has no hold on the app', async () => {
    const window = { opener: 'the app' as unknown };
    openWindow.mockReturnValue(window);
    await expect(platformBrowserTab.openWebPage(message('https://offres.exemple.fr/a?b=1'))).resolves.toBe(
      true,
    );
    expect(openWindow).toHaveBeenCalledWith('https://offres.exemple.fr/a?b=1', '_blank');
    // The tab clears the opener on the very object `open` returned, so the change shows here.
    expect(window.opener).toBeNull();
  });

  it('answers false when the browser blocked the window', async () => {
    openWindow.mockReturnValue(null);
    await expect(platformBrowserTab.openWebPage(message('http://exemple.fr'))).resolves.toBe(false);
  });

  // `offres/noel` is relative, so `new URL` throws and the address is refused for having no
  // scheme.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'offres/noel', ''])(
    'refuses %j without opening anything',
    async (url) => {
      await expect(platformBrowserTab.openWebPage(message(url))).rejects.toBeInstanceOf(RefusedAddressError);
      expect(openWindow).not.toHaveBeenCalled();
    },
  );

  it('does not put the refused address in the error', async () => {
    const error = await platformBrowserTab
      .openWebPage(message('javascript:steal("jeton-secret")'))
      .catch((e) => e);
    expect(String(error)).not.toContain('jeton-secret');
  });

  // An undefined answer has no type to match, so `close` gives false instead of throwing.
  it.each([
    ['nothing to dismiss', undefined, false],
    ['a dismissed view', { type: 'dismiss' }, true],
  ])('answers close with %s', async (_, answer, closed) => {
    dismissBrowser.mockResolvedValue(answer);
    await expect(platformBrowserTab.close()).resolves.toBe(closed);
  });

  it('reports nothing back', () => {
    expect(platformBrowserTab.callbackChannel()).toBeNull();
  });
});
