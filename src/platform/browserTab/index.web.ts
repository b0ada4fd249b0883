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
 * run in the app's own origin. The window gets no hold on the app's page (no opener), so a page of the
 * web cannot navigate the app away; in return the app cannot close it, and `close` closes nothing.
 */
export const platformBrowserTab = {
  async openWebPage({ url }) {
    const scheme = schemeOf(url);
    if (scheme !== 'https:' && scheme !== 'http:') throw new RefusedAddressError(scheme);
    const result = await WebBrowser.openBrowserAsync(url, { windowFeatures: { noopener: true } });
    return result.type === WebBrowser.WebBrowserResultType.OPENED;
  },
  async close() {
    const result: { type: string } | undefined = await WebBrowser.dismissBrowser();
    return result?.type === WebBrowser.WebBrowserResultType.DISMISS;
  },
  callbackChannel: () => null,
} satisfies BrowserTab;
