import { CustomTabsColorScheme } from '../core/CustomTabsColorScheme';
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';
import { signInSession } from '../platform/signInSession';
import type { SignInSession } from '../platform/signInSession/types';
import { InAppBrowser, type CustomTabsOptions, type SafariViewControllerOptions } from '../ui/InAppBrowser';
import type { ILoginService } from './LoginService';

/** The sign-in tab: the phone's own colours, kept in the history, and not a private view on iOS. */
export const signInTabOptions: CustomTabsOptions = Object.freeze({
  colorScheme: CustomTabsColorScheme.system,
  instantAppsEnabled: true,
  addDefaultShareMenuItem: true,
  showTitle: true,
  urlBarHidingEnabled: true,
  noHistoryFlagEnabled: false,
  userAgent: null,
});

export const signInViewOptions: SafariViewControllerOptions = Object.freeze({
  isEphemeralSession: false,
  onDisappearing: null,
});

/** What the opener shows; the pre-connection page gives the shared controls. */
export interface SignInWebviewPresenter {
  /** The progress dialog, while the address is made. */
  showProgress(): void;
  /** Closes the progress dialog (only when there is one to close). */
  closeProgress(): void;
  /** The standard error pop-in. */
  showError(): void;
  /**
   * The one-button interstitial titled "Navigateur", picture "attention.svg", text "Vous devez activer
   * Chrome dans les paramètres de votre téléphone.".
   */
  showBrowserUnavailable(): void;
}

export interface SignInWebviewDependencies {
  readonly loginService: Pick<ILoginService, 'getLoginUriAsync'>;
  /** Where the address that ended the sign-in goes (the deep-link service). */
  readonly deepLinkService: { deeplinkFromConnection(url: string): Promise<void> };
  readonly presenter: SignInWebviewPresenter;
  readonly session?: SignInSession;
  readonly openWebPage?: typeof InAppBrowser.openWebPage;
}

/**
 * Opens the identity server's sign-in page (`Pages.getSignInWebview`): a new authorization address
 * (its verifier replaces any earlier one), then the browser tab on phones, whose redirect comes back
 * as a link, or the second window of the web, whose address is handed to the deep-link service here.
 * Never fails: a failure is logged and shows the error pop-in.
 */
export async function getSignInWebview(deps: SignInWebviewDependencies): Promise<void> {
  const session = deps.session ?? signInSession;
  let progressOpen = false;
  try {
    deps.presenter.showProgress();
    progressOpen = true;
    const url = await deps.loginService.getLoginUriAsync();
    deps.presenter.closeProgress();
    progressOpen = false;
    if (session.openAuthSession !== null) {
      let result;
      try {
        result = await session.openAuthSession(url);
      } catch (error) {
        // The browser refused to open the window (a blocked pop-up).
        globalErrorHandler(`Sign-in window: ${error instanceof Error ? error.message : String(error)}`);
        deps.presenter.showBrowserUnavailable();
        return;
      }
      if (result.kind === 'completed') await deps.deepLinkService.deeplinkFromConnection(result.url);
      return;
    }
    const opened = await (deps.openWebPage ?? InAppBrowser.openWebPage)(
      url,
      signInTabOptions,
      signInViewOptions,
    );
    if (opened !== true) deps.presenter.showBrowserUnavailable();
  } catch (error) {
    globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
    if (progressOpen) deps.presenter.closeProgress();
    deps.presenter.showError();
  }
}
