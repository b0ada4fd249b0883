import { CustomTabsColorScheme } from '../../core/CustomTabsColorScheme';
import { InAppBrowser, type CustomTabsOptions, type SafariViewControllerOptions } from '../InAppBrowser';

/** The tab every external link of the pages opens in. */
const linkTabOptions: CustomTabsOptions = Object.freeze({
  colorScheme: CustomTabsColorScheme.system,
  instantAppsEnabled: true,
  addDefaultShareMenuItem: true,
  showTitle: true,
  urlBarHidingEnabled: true,
  noHistoryFlagEnabled: false,
  userAgent: null,
});

/** A private view, with nothing to run when it goes away. */
const linkViewOptions: SafariViewControllerOptions = Object.freeze({ isEphemeralSession: true });

/**
 * Opens an external web address in the in-app browser tab and waits for the tab to open. Never fails:
 * a tab that cannot open is logged by the bridge, and the user stays on the page.
 */
export async function openPage(url: string): Promise<void> {
  await InAppBrowser.openWebPage(url, linkTabOptions, linkViewOptions);
}
