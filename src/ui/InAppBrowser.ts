import { CustomTabsColorScheme } from '../core/CustomTabsColorScheme';
import { platformBrowserTab } from '../platform/browserTab';
import type { BrowserTab, OpenWebPageMessage } from '../platform/browserTab/types';
import type { MethodCall, MethodChannel } from '../platform/channel/types';
import { logError } from '../platform/crashReporter/globalErrorHandler';

/** How the Android tab looks and behaves. */
export interface CustomTabsOptions {
  /** The app only uses the phone's own light or dark setting. */
  readonly colorScheme: CustomTabsColorScheme;
  readonly instantAppsEnabled: boolean;
  readonly addDefaultShareMenuItem: boolean;
  /** The page title in the tab's toolbar. */
  readonly showTitle: boolean;
  /** The address bar hides while the page scrolls. */
  readonly urlBarHidingEnabled: boolean;
  /** No history entry: the tab closes when the user leaves it. */
  readonly noHistoryFlagEnabled: boolean;
  /** Absent for the phone's own user agent. */
  readonly userAgent?: string | null;
}

/** How the iOS view behaves. */
export interface SafariViewControllerOptions {
  /** A private view that shares no cookies or stored data with the phone's browser. */
  readonly isEphemeralSession: boolean;
  /** Run when the view has disappeared. */
  readonly onDisappearing?: (() => void) | null;
}

/** Where the end of a sign-in in the view goes: the sign-in event, then the address that ended it. */
export interface InAppBrowserServices {
  /** The push-messaging service (`IBatchService`). */
  readonly pushService: { trackEvent(eventName: string): Promise<void> };
  /** The deep-link service (`IDeepLinkService`). */
  readonly deepLinkService: { deeplinkFromConnection(url: string): Promise<void> };
}

const kindOf = (value: unknown): string => (value === null ? 'null' : typeof value);

/** The view answered something other than a truth value. */
export class BrowserAnswerError extends Error {
  override name = 'BrowserAnswerError';
  constructor(method: string, answer: unknown) {
    super(`The browser view answered ${kindOf(answer)} to ${method}`);
  }
}

/** Long enough for the view's closing animation, so that what the caller shows next is not under it. */
const CLOSE_SETTLING_MS = 500;

const SIGN_IN_EVENT = 'login_success_by_id';

function openWebPageMessage(
  url: string,
  android: CustomTabsOptions,
  ios: SafariViewControllerOptions,
): OpenWebPageMessage {
  return {
    url,
    android_options: {
      colorScheme: CustomTabsColorScheme.toWire(android.colorScheme),
      navigationBarColor: null,
      toolbarColor: null,
      secondaryToolbarColor: null,
      instantAppsEnabled: android.instantAppsEnabled,
      addDefaultShareMenuItem: android.addDefaultShareMenuItem,
      showTitle: android.showTitle,
      urlBarHidingEnabled: android.urlBarHidingEnabled,
      noHistoryFlagEnabled: android.noHistoryFlagEnabled,
      userAgent: android.userAgent ?? null,
    },
    ios_options: { isEphemeralSession: ios.isEphemeralSession },
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens web addresses in the phone's in-app browser view and closes it again. Neither operation ever
 * fails its caller: a refusal of the phone, a missing native side or a strange answer is logged and
 * answered as false. On iOS the view reports back: the address that ended a sign-in goes to the
 * deep-link service, and its disappearance runs the callback of the latest opening.
 */
export class InAppBrowser {
  /** Takes the push and deep-link services from the container; set by the service registration. */
  static resolveServices: (() => InAppBrowserServices) | null = null;

  private static browserTab: BrowserTab = platformBrowserTab;
  private static onDisappearing: (() => void) | null = null;
  private static services: InAppBrowserServices | null = null;
  private static callbackChannel: MethodChannel | null = null;

  /**
   * Puts another browser view behind the bridge and forgets what earlier openings kept (the callback,
   * the services, the callback channel). The platform's view is the default; tests put their own.
   */
  static setBrowserTab(browserTab: BrowserTab): void {
    InAppBrowser.callbackChannel?.setMethodCallHandler(null);
    InAppBrowser.browserTab = browserTab;
    InAppBrowser.onDisappearing = null;
    InAppBrowser.services = null;
    InAppBrowser.callbackChannel = null;
  }

  /** True when the view opened on the address. */
  static async openWebPage(
    url: string,
    customTabsOptions: CustomTabsOptions,
    safariVCOptions: SafariViewControllerOptions,
  ): Promise<boolean> {
    try {
      InAppBrowser.initCallback(safariVCOptions.onDisappearing);
      const answer = await InAppBrowser.browserTab.openWebPage(
        openWebPageMessage(url, customTabsOptions, safariVCOptions),
      );
      if (typeof answer !== 'boolean') throw new BrowserAnswerError('openWebPage', answer);
      return answer;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  /** Closes the view if one is open; completes no sooner than half a second after it asked. */
  static async close(): Promise<boolean> {
    const [answer] = await Promise.allSettled([
      Promise.resolve().then(() => InAppBrowser.browserTab.close()),
      delay(CLOSE_SETTLING_MS),
    ]);
    if (answer.status === 'rejected') {
      logError(answer.reason);
      return false;
    }
    return answer.value === true;
  }

  /**
   * Keeps the callback of this opening in place of the one before (also when there is none), takes the
   * services on the first call and, where the view reports back, listens to it once for the whole run.
   */
  static initCallback(onDisappearing?: (() => void) | null): void {
    InAppBrowser.onDisappearing = onDisappearing ?? null;
    if (InAppBrowser.services === null && InAppBrowser.resolveServices !== null) {
      InAppBrowser.services = InAppBrowser.resolveServices();
    }
    if (InAppBrowser.callbackChannel === null) {
      const channel = InAppBrowser.browserTab.callbackChannel();
      if (channel !== null) {
        channel.setMethodCallHandler((call) => InAppBrowser.onViewReport(call));
        InAppBrowser.callbackChannel = channel;
      }
    }
  }

  private static async onViewReport(call: MethodCall): Promise<null> {
    switch (call.method) {
      case 'completionHandler': {
        const url = call.arguments;
        if (typeof url !== 'string') {
          throw new TypeError(`completionHandler expects the address as text, not ${kindOf(url)}`);
        }
        const services = InAppBrowser.services;
        if (services === null) throw new Error('The browser bridge has no deep-link service');
        // The event goes first, so that it is recorded before the sign-in carries on.
        await services.pushService.trackEvent(SIGN_IN_EVENT);
        await services.deepLinkService.deeplinkFromConnection(url);
        return null;
      }
      case 'isDisappearing':
        InAppBrowser.onDisappearing?.();
        return null;
      default:
        return null;
    }
  }
}
