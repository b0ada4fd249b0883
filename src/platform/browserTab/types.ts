import type { MethodChannel } from '../channel/types';

/** The browser bridge's channel, named by the application identifier. */
export const BROWSER_CHANNEL = 'com.quorvel.myquorvel/in_app_browser';

/** Where the iOS view reports back: the bridge's channel name followed by "_callback". */
export const BROWSER_CALLBACK_CHANNEL = `${BROWSER_CHANNEL}_callback`;

/** The Android tab options as the bridge sends them, in this key order. */
export interface AndroidTabOptionsMessage {
  readonly colorScheme: number;
  readonly navigationBarColor: null;
  readonly toolbarColor: null;
  readonly secondaryToolbarColor: null;
  readonly instantAppsEnabled: boolean;
  readonly addDefaultShareMenuItem: boolean;
  readonly showTitle: boolean;
  readonly urlBarHidingEnabled: boolean;
  readonly noHistoryFlagEnabled: boolean;
  readonly userAgent: string | null;
}

/** The iOS view options as the bridge sends them. */
export interface IosViewOptionsMessage {
  readonly isEphemeralSession: boolean;
}

/** The arguments of "openWebPage". */
export interface OpenWebPageMessage {
  readonly url: string;
  readonly android_options: AndroidTabOptionsMessage;
  readonly ios_options: IosViewOptionsMessage;
}

/**
 * The phone's in-app browser view (Android Custom Tabs, the iOS Safari view controller; a browser tab on
 * the web). The answers are passed on as the platform gave them: checking them is the caller's business.
 */
export interface BrowserTab {
  /** Opens the view on the address; the platform answers true when it opened it. */
  openWebPage(message: OpenWebPageMessage): Promise<unknown>;
  /** Closes the view when one is open. */
  close(): Promise<unknown>;
  /**
   * The channel on which the view reports back (the address that ended a sign-in, its disappearance),
   * or null where the view reports nothing. Every call gives the same channel.
   */
  callbackChannel(): MethodChannel | null;
}
