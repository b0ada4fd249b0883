import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CustomTabsColorScheme } from '../../core/CustomTabsColorScheme';
import { checkAddress } from '../../core/addressCheck';
import type { MethodChannel } from '../../platform/channel/types';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { dialogs } from '../dialogs/DialogStack';
import { InAppBrowser, type CustomTabsOptions, type SafariViewControllerOptions } from '../InAppBrowser';
import { InterstitialOneButton } from '../interstitials/InterstitialOneButton';
import { addressPolicy } from '../links/addressPolicy';
import { RefusedLinkError } from '../links/openLink';
import { ControlNavigation } from '../links/navigation';
import { Popin } from '../popins/Popin';
import { PopinType } from '../popins/PopinType';
import { openModalBottomSheet } from '../sheets/ModalBottomSheet';
import { progressDialog } from '../sheets/progressDialog';

/** What the PIN-reveal page adds to the web view's user agent. */
export const USER_AGENT_SUFFIX = ' QComponentMobile MyQuorvelMobileFR';

/** The push-messaging tag collection that holds the current card's product. */
export const CARD_PRODUCT_TAG_COLLECTION = 'card_product';

/** A card as the PIN reveal needs it. */
export interface PinRevealCard {
  readonly productReference: string;
  readonly serialNumber: string;
}

/** A result of the additional-payment session request: only `data` carries the identifier. */
export type SessionIdResult = { readonly kind: 'data'; readonly value: string } | { readonly kind: string };

/** The result of a sheet handed to its opener: the sheet's page name, the page to act on, the values. */
export type PageResultCallback = (origin: string, target: string, result: Record<string, string>) => void;

/** A pre-order confirmation as its sheet reads it: a negative count closes the sheet at once. */
export interface PreorderConfirmationLike {
  readonly voucherCount: number;
}

/**
 * The services and sheet contents the openers use. The app's registration sets them from the
 * container; each feature gives the content of its own sheets.
 */
export interface PagesServices {
  readonly currentCard: () => PinRevealCard | null;
  readonly setTags: (collection: string, values: readonly string[]) => Promise<void>;
  readonly getPinRevealUri: (productReference: string, serialNumber: string) => Promise<string>;
  /** The build configuration already loaded; throws when it is not. */
  readonly walletAddress: () => string | null | undefined;
  readonly getSessionId: () => Promise<SessionIdResult>;
  readonly getLoginUri: () => Promise<string>;
  /**
   * The sign-in opener of the sign-in road, which also knows the web's second window and hands the
   * callback to the deep-link service; when set, `getSignInWebview` is only its door.
   */
  readonly openSignIn?: () => Promise<void>;
  /** The platform's properties ("webViewUserAgent" among them), over the app's platform channel. */
  readonly platformChannel: () => MethodChannel;
  readonly sheets: {
    /** The address entry sheet; `onSaved` gets how the address was saved ("autoComplete" or "normalize"). */
    readonly address: (onSaved: (savedFrom: string) => void) => ReactNode;
    readonly email: (user: unknown) => ReactNode;
    /** `callback`: what the sheet calls after a save or a deletion (origin page, target page, result). */
    readonly mobile: (user: unknown, callback?: PageResultCallback) => ReactNode;
    /** The calendar, which closes itself through `close`. */
    readonly preorderCalendar: (args: unknown, close: () => void) => ReactNode;
    readonly preorderConfirmation: (args: PreorderConfirmationLike) => ReactNode;
    readonly reactivateVirtualCard: (serialNumber: string) => ReactNode;
    readonly blockVirtualCardInformation: () => ReactNode;
  };
}

const tabBase = {
  colorScheme: CustomTabsColorScheme.system,
  instantAppsEnabled: true,
  showTitle: true,
  urlBarHidingEnabled: true,
} as const;

/** The tab options of the three openers. */
export const tabOptions = Object.freeze({
  /** Without a web view of its own (the web build), the page opens in the browser's tab as it is. */
  pinReveal: (userAgent: string | null): CustomTabsOptions => ({
    ...tabBase,
    addDefaultShareMenuItem: true,
    noHistoryFlagEnabled: true,
    ...(userAgent === null ? {} : { userAgent }),
  }),
  // The payment session's address is a key to the user's session: it is not offered for sharing and
  // leaves no history entry.
  additionalPayment: (): CustomTabsOptions => ({
    ...tabBase,
    addDefaultShareMenuItem: false,
    noHistoryFlagEnabled: true,
    userAgent: null,
  }),
  signIn: (): CustomTabsOptions => ({
    ...tabBase,
    addDefaultShareMenuItem: true,
    noHistoryFlagEnabled: false,
    userAgent: null,
  }),
});

/** The payment session has no address to open (no `walletAddress` in the configuration). */
export class MissingPaymentAddressError extends Error {
  override name = 'MissingPaymentAddressError';
  constructor() {
    super('The build configuration has no walletAddress');
  }
}

/** The session request did not give an identifier. */
export class SessionIdError extends Error {
  override name = 'SessionIdError';
  constructor(readonly kind: string) {
    super(`The additional-payment session request answered ${kind}`);
  }
}

let servicesInUse: PagesServices | null = null;
let userAgent: Promise<string | null> | null = null;

function services(): PagesServices {
  if (servicesInUse === null) throw new Error('The page openers are used before the app set their services');
  return servicesInUse;
}

/**
 * The platform web view's user agent, read once per run; null on a platform that answers no
 * properties, having no web view of its own (the web build, whose tab is the browser itself).
 */
function webViewUserAgent(): Promise<string | null> {
  userAgent ??= services()
    .platformChannel()
    .invokeMethod<Record<string, unknown>>('getPlatformProperties')
    .then((properties) => {
      if (properties == null) return null;
      const value = properties.webViewUserAgent;
      if (typeof value !== 'string') throw new Error('The platform gave no web view user agent');
      return value;
    });
  // A failed read is tried again at the next opening.
  userAgent.catch(() => (userAgent = null));
  return userAgent;
}

/** A session page is opened only over https, or on a host of the build configuration. */
function sessionAddress(url: string): string {
  const decision = checkAddress(url, addressPolicy(), { carriesSession: true });
  if (decision.kind !== 'web') {
    throw new RefusedLinkError(decision.kind === 'refused' ? decision.scheme : decision.kind);
  }
  return decision.url;
}

const log = (error: unknown) =>
  globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });

/**
 * Runs the steps of an opener under the progress dialog. A failure of any step is logged, the dialog
 * is closed and the standard error pop-in shown; the dialog is closed in every case.
 */
async function underProgress(steps: (closeProgress: () => void) => Promise<void>): Promise<void> {
  const dialog = progressDialog(null, `progress_${Date.now()}`);
  try {
    await steps(() => dialog.close());
  } catch (error) {
    log(error);
    dialog.close();
    void Popin.get(PopinType.error).show();
  } finally {
    dialog.close();
  }
}

const sheetAtOnce = (content: () => ReactNode): Promise<void> => {
  openModalBottomSheet(() => content());
  return Promise.resolve();
};

const sheetUntilClosed = async (content: () => ReactNode): Promise<void> => {
  await openModalBottomSheet(() => content()).closed;
};

/** The pages that are not named routes: the three browser tabs and the eight bottom sheets. */
export const Pages = {
  configure(next: PagesServices): void {
    servicesInUse = next;
    userAgent = null;
  },

  /** The PIN-reveal page of the current card. */
  pinRevealWebview(): Promise<void> {
    return underProgress(async (closeProgress) => {
      const s = services();
      const card = s.currentCard();
      if (card === null) throw new Error('There is no current card');
      await s.setTags(CARD_PRODUCT_TAG_COLLECTION, [card.productReference]);
      const url = sessionAddress(await s.getPinRevealUri(card.productReference, card.serialNumber));
      const webView = await webViewUserAgent();
      const agent = webView === null ? null : `${webView}${USER_AGENT_SUFFIX}`;
      closeProgress();
      const ios: SafariViewControllerOptions = {
        isEphemeralSession: true,
        onDisappearing: () => ControlNavigation.goBackToMain(),
      };
      await InAppBrowser.openWebPage(url, tabOptions.pinReveal(agent), ios);
    });
  },

  /** The additional-payment page of the user's session. */
  additionalPaymentWebview(): Promise<void> {
    return underProgress(async (closeProgress) => {
      const s = services();
      const base = s.walletAddress() ?? '';
      // Without its address the page would open relative to whatever the browser is on.
      if (base === '') throw new MissingPaymentAddressError();
      const session = await s.getSessionId();
      if (session.kind !== 'data' || !('value' in session)) throw new SessionIdError(session.kind);
      const url = sessionAddress(`${base}?appsessionid=${encodeURIComponent(session.value)}`);
      closeProgress();
      await InAppBrowser.openWebPage(url, tabOptions.additionalPayment(), { isEphemeralSession: true });
    });
  },

  /** The sign-in page of the authorization server; "Navigateur" when no browser tab could open. */
  getSignInWebview(): Promise<void> {
    const delegate = servicesInUse?.openSignIn;
    if (delegate !== undefined) return delegate();
    return underProgress(async (closeProgress) => {
      const url = sessionAddress(await services().getLoginUri());
      closeProgress();
      const opened = await InAppBrowser.openWebPage(url, tabOptions.signIn(), { isEphemeralSession: false });
      if (opened !== true) {
        void new InterstitialOneButton('Navigateur', {
          image: 'attention.svg',
          text: 'Vous devez activer Chrome dans les paramètres de votre téléphone.',
        }).show();
      }
    });
  },

  getAddressPage: (onSaved: (savedFrom: string) => void) =>
    sheetAtOnce(() => services().sheets.address(onSaved)),
  getEmailPage: (user: unknown) => sheetAtOnce(() => services().sheets.email(user)),
  getMobilePage: (user: unknown, callback?: PageResultCallback) =>
    sheetAtOnce(() => services().sheets.mobile(user, callback)),
  getPreOrderCalendar: (args: unknown): Promise<void> => {
    openModalBottomSheet((close) => services().sheets.preorderCalendar(args, close), {
      fullHeight: true,
      draggable: true,
    });
    return Promise.resolve();
  },
  getPreOrderHistory: async (args: unknown): Promise<void> => {
    await openModalBottomSheet((close) => services().sheets.preorderCalendar(args, close), {
      fullHeight: true,
      draggable: true,
    }).closed;
  },

  getPreOrderConfirmation(args: PreorderConfirmationLike): Promise<void> {
    const sheet = openModalBottomSheet(() => {
      if (args.voucherCount < 0) {
        // Nothing to confirm: the sheet closes as soon as it is built.
        queueMicrotask(() => sheet.close());
        return <View />;
      }
      return services().sheets.preorderConfirmation(args);
    });
    return Promise.resolve();
  },

  getDisplayReactivateVirtualCardInformation: (serialNumber: string) =>
    sheetUntilClosed(() => services().sheets.reactivateVirtualCard(serialNumber)),
  getDisplayBlockVirtualCardInformation: () =>
    sheetUntilClosed(() => services().sheets.blockVirtualCardInformation()),

  /** Forgets the services and the user agent (tests). */
  resetForTests(): void {
    servicesInUse = null;
    userAgent = null;
    dialogs.clear();
  },
};
