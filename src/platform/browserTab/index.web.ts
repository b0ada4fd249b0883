import * as WebBrowser from 'expo-web-browser';

import type { BrowserTab } from './types';

/** An address the web tab refuses to open; the address itself is left out, as it may carry a session. */
export class RefusedAddressError extends Error {
  override name = 'RefusedAddressError';
  constructor(scheme: string) {
    super(scheme === '' ? 'Not an absolute web address' : `Not a web address (${scheme})`);
  }
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * A new browser window. Only web addresses are opened: any other scheme ("javascript:", "data:") would
 * run in the app's own origin. The window's hold on the app's page (its opener) is cut before its
 * page loads, so a page of the web cannot navigate the app away.
 *
 * The window is opened here rather than through the browser library, which answers "opened" even when
 * the browser blocked the popup; asking for "noopener" would hide that too, as the browser then
 * answers no window in every case. A blocked popup answers false, so the caller can say so.
 */
export const platformBrowserTab = {
  async openWebPage({ url }) {
    const scheme = schemeOf(url);
    if (scheme !== 'https:' && scheme !== 'http:') throw new RefusedAddressError(scheme);
    const opened = globalThis.open?.(url, '_blank') ?? null;
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
  async close() {
    const result: { type: string } | undefined = await WebBrowser.dismissBrowser();
    return result?.type === WebBrowser.WebBrowserResultType.DISMISS;
  },
  callbackChannel: () => null,
} satisfies BrowserTab;
