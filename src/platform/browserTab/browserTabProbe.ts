import { platformBrowserTab } from './index';
import type { OpenWebPageMessage } from './types';

/** What the end-to-end tests of the web build reach of the browser tab, as `window.__qrvBrowserTabProbe`. */
export interface BrowserTabProbe {
  /** The platform's answer to opening `url`: true when a window opened. */
  openWebPage(url: string): Promise<unknown>;
}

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

/** Makes the probe reachable from the page, for the end-to-end tests of the web build only. */
export function installBrowserTabProbe(
  target: { __qrvBrowserTabProbe?: BrowserTabProbe } = globalThis as never,
): void {
  target.__qrvBrowserTabProbe = { openWebPage: (url) => platformBrowserTab.openWebPage(message(url)) };
}
