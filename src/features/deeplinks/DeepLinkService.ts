import { linkFollowing } from '../../appState/linkFollowing';
import { RefusedCallbackError, type ILoginService } from '../../auth/LoginService';
import { token } from '../../core/container';
import { StringExtensions } from '../../core/StringExtensions';
import { platformAppLinks } from '../../platform/appLinks';
import type { AppLinks } from '../../platform/appLinks/types';
import { globalErrorHandler, logError } from '../../platform/crashReporter/globalErrorHandler';
import { signInSession } from '../../platform/signInSession';
import { SIGN_IN_CALLBACK_HOST } from '../../platform/signInSession/types';
import { SecureStorageKeys } from '../../storage/keys';
import type { LocalStorageService } from '../../storage/LocalStorageService';
import type { ISecureStorageProvider } from '../../storage/SecureStorage';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { InAppBrowser } from '../../ui/InAppBrowser';
import {
  DeepLinkDefinitions,
  deepLinkDefinitionText,
  type DeepLinkDefinition,
  type DeepLinkParameters,
} from './DeepLinkDefinitions';
import type { DeepLinkTargets, DeepLinkTargetServices } from './DeepLinkTargets';
import { getParameterFromQuery, parseDeepLink, withoutQuery, type DeepLinkUri } from './DeepLinkUri';
import { CodeLoadError, loadCode } from '../../core/codeLoading';
import { notLoadedReason, notLoadedTexts } from '../../ui/loaders/CodeNotLoaded';

export const APP_SCHEME = 'dozuvoved-uz';

/** The customer space's public web site and its acceptance-test front end. */
export const DEFAULT_WEB_HOSTS: readonly string[] = ['myquorvel.quorvel.fr', 'recette.myquorvel.quorvel.fr'];

/** The secure entry of a link kept for later that carries a code, a token or a one-time code. */
export const SAVED_SECRET_LINK_KEY = 'DeepLinkWithSecret';

export const PAGE_NOT_FOUND = 'La page recherchée semble introuvable.';
export const MISSING_INFORMATION =
  "Il semblerait qu'il manque certaines informations pour pouvoir ouvrir la page souhaitée.";

export type { DeepLinkParameters };

export interface IDeepLinkService {
  /** Sets the page on which links open; the first call starts listening and handles the launching link. */
  initializeService(context: unknown): Promise<void>;
  /** Replays the link kept for later; true when it was handled (opened, or kept again). */
  processInitialDeepLink(): Promise<boolean>;
  /** The address at which the web connection flow ended; a text that is not an address is ignored. */
  deeplinkFromConnection(url: string): Promise<void>;
  getParameterFromQuery(query: string, name: string): string | null;
}
export const IDeepLinkService = token<IDeepLinkService>('IDeepLinkService');

/** Shows a link's failure; a promise it answers settles as the pop-in closes. */
export type FailurePresenter = (message: string) => unknown;

export interface DeepLinkServiceDependencies {
  /** The sign-in service, asked on first use. */
  readonly loginService: () => ILoginService;
  /** The number of the holder's cards (the cards manager's `length`). */
  readonly cards: () => number;
  readonly secureStorage: ISecureStorageProvider;
  readonly trackingManager: ITrackingManager;
  /** What each target loads and opens; built from `targetServices` with the first link when not given. */
  readonly targets?: DeepLinkTargets;
  /** The managers the targets read (cards, phone wallet, user, pre-orders) and the transfer sheet. */
  readonly targetServices?: DeepLinkTargetServices;
  /** Makes the targets' services ready (their code loads on demand) before the first link reaches them. */
  readonly targetServicesReady?: () => Promise<void>;
  readonly appLinks?: AppLinks;
  readonly webHosts?: readonly string[];
  /**
   * The web build's own host, among `webHosts`: a path of it that no link names was typed in the
   * address bar, and is told at once rather than kept for a sign-in. None on phones.
   */
  readonly ownHosts?: readonly string[];
  readonly closeBrowser?: () => Promise<unknown>;
  readonly localStorage?: () => Promise<LocalStorageService>;
  /** Shows the deep-link failure pop-in ("Oups") with that text; logs it until a page sets one. */
  readonly showFailure?: FailurePresenter;
  /** Shows the sign-in's failure pop-in, over the pre-connection page a failed code exchange ends on. */
  readonly showSignInFailure?: () => void;
  /** Shows the sign-in's progress while the callback's code is exchanged; the answer closes it. */
  readonly showSignInProgress?: () => () => void;
  /** The sign-in redirect of this platform, which the browser may hand back instead of the scheme's. */
  readonly redirectUri?: () => string;
}

/** The preferences, loaded on first use: the module reaches the phone's store only when a link needs it. */
async function preferences(): Promise<LocalStorageService> {
  const { LocalStorageService } = await loadCode(() => import('../../storage/LocalStorageService'));
  return LocalStorageService.getInstance();
}

const secretNames = ['code', 'token', 'otp'];

/** Whether a link carries a code, a token or a one-time code in its query. */
function carriesSecret(link: DeepLinkUri): boolean {
  return link.query.split('&').some((piece) => secretNames.includes(piece.split('=')[0] ?? ''));
}

function decoded(value: string | null): string | null {
  if (value === null) return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * Opens the place a link names: links of the app's URL scheme and of the two web hosts, from the
 * launch, while the app runs, at the end of the web connection flow, and kept for later until
 * someone is signed in (or has a card). The sign-in redirect hands its code to the sign-in service.
 */
export class DeepLinkService implements IDeepLinkService {
  private context: unknown = undefined;
  private listening = false;
  private storage: LocalStorageService | null = null;
  private targets: Promise<DeepLinkTargets> | null;
  private readonly webHosts: readonly string[];
  private readonly ownHosts: readonly string[];
  private failurePresenter: FailurePresenter | null;
  private signInFailurePresenter: (() => void) | null;
  private signInProgressPresenter: (() => () => void) | null;

  constructor(private readonly deps: DeepLinkServiceDependencies) {
    this.targets = deps.targets === undefined ? null : Promise.resolve(deps.targets);
    this.webHosts = (deps.webHosts ?? DEFAULT_WEB_HOSTS).map((host) => host.toLowerCase());
    this.ownHosts = (deps.ownHosts ?? []).map((host) => host.toLowerCase());
    this.failurePresenter = deps.showFailure ?? null;
    this.signInFailurePresenter = deps.showSignInFailure ?? null;
    this.signInProgressPresenter = deps.showSignInProgress ?? null;
  }

  /** The pop-in that shows a link's failure, set by the shared controls once they exist. */
  setFailurePresenter(presenter: FailurePresenter | null): void {
    this.failurePresenter = presenter;
  }

  /** The pop-in that tells a sign-in failed after the login page, set with the shared controls. */
  setSignInFailurePresenter(presenter: (() => void) | null): void {
    this.signInFailurePresenter = presenter;
  }

  /** The progress shown from the moment the sign-in window has closed, set with the shared controls. */
  setSignInProgressPresenter(presenter: (() => () => void) | null): void {
    this.signInProgressPresenter = presenter;
  }

  async initializeService(context: unknown): Promise<void> {
    this.context = context;
    this.storage = await (this.deps.localStorage ?? preferences)();
    if (this.listening) return;
    this.listening = true;
    const appLinks = this.deps.appLinks ?? platformAppLinks;
    appLinks.listen((url) => void this.processDeepLink(parseDeepLink(url)).catch(logError));
    const initial = await appLinks.getInitialLink().catch((error: unknown) => {
      logError(error);
      return null;
    });
    if (initial === null || initial === '') return;
    // The launching link may carry a code or a token: only its address without the query is told.
    const told = withoutQuery(initial);
    globalErrorHandler(`getInitialAppLink: ${told}`);
    await this.deps.trackingManager.trackCustomEvent('DeepLinkService', { initializeService: told });
    void this.processDeepLink(parseDeepLink(initial)).catch(logError);
  }

  processInitialDeepLink(): Promise<boolean> {
    // The link kept for later is being followed from the moment it is looked for.
    return linkFollowing.around(async () => {
      const saved = await this.savedLink();
      if (saved === null) return false;
      const handled = await this.processDeepLink(parseDeepLink(saved), { forceClear: true });
      if (!handled) await this.clearInitialDeepLink();
      return handled;
    });
  }

  async deeplinkFromConnection(url: string): Promise<void> {
    const link = parseDeepLink(url);
    if (link === null) return;
    await this.processDeepLink(link);
  }

  getParameterFromQuery(query: string, name: string): string | null {
    return getParameterFromQuery(query, name);
  }

  /** Processes one link; true when it was opened or kept for later. */
  processDeepLink(parsed: DeepLinkUri | null, options: { forceClear?: boolean } = {}): Promise<boolean> {
    return linkFollowing.around(() => this.followLink(parsed, options));
  }

  private async followLink(parsed: DeepLinkUri | null, { forceClear = false } = {}): Promise<boolean> {
    await (this.deps.closeBrowser ?? (() => InAppBrowser.close()))();
    const link = this.asAppLink(this.replaceHostIfNeeded(parsed));
    const isWebHost = link !== null && this.webHosts.includes(link.host.toLowerCase());
    if (link === null || (link.scheme !== APP_SCHEME && !isWebHost)) return false;
    if (link.host === '' || link.host.toLowerCase() === 'closewebview') return false;
    // The end of the web connection flow on the web hosts only closes the browser view, as "closewebview".
    if (isWebHost && link.path === '/connexion') return false;

    const signedIn = await this.deps.loginService().isUserLoggedIn();
    const key = isWebHost ? link.path : link.host.toLowerCase();
    const entry = DeepLinkDefinitions.getDeepLinkDefinition(key);
    const typedUnknown = entry.targetPage === '' && this.ownHosts.includes(link.host.toLowerCase());
    if (
      this.context === undefined ||
      (!entry.accessibleWhenLogout && !signedIn && !typedUnknown) ||
      (entry.needsCards && this.deps.cards() === 0)
    ) {
      await this.saveForLater(link);
      return true;
    }
    if (entry.targetPage === '') {
      globalErrorHandler(deepLinkDefinitionText(entry));
      this.showFailure(PAGE_NOT_FOUND);
      return false;
    }
    // The sign-in redirect first exchanges its code, when a sign-in is pending: the holder waits
    // for it, and then for the welcome page it opens, under the sign-in's progress.
    let endProgress: () => void = () => undefined;
    try {
      const exchange =
        key === SIGN_IN_CALLBACK_HOST
          ? await this.exchangeCode(link.query, () => (endProgress = this.showSignInProgress()))
          : 'none';
      return await this.openEntry(entry, key, link, exchange, forceClear, () => endProgress());
    } finally {
      endProgress();
    }
  }

  /** Gathers a known link's parameters and what its target needs, then opens the target. */
  private async openEntry(
    entry: DeepLinkDefinition,
    key: string,
    link: DeepLinkUri,
    exchange: 'none' | 'done' | 'failed',
    forceClear: boolean,
    endProgress: () => void,
  ): Promise<boolean> {
    const parameters = await this.getDeepLinkParameters(entry, key, link.query);
    if (parameters === null || (entry.requireCardReference && parameters.cardRef === '')) {
      this.showFailure(StringExtensions.toEscapedCharacter(MISSING_INFORMATION));
      return false;
    }
    let targets: DeepLinkTargets;
    try {
      targets = await this.linkTargets();
    } catch (error) {
      // The targets' code did not arrive: the holder hears of it, and the next link asks for it again.
      if (!(error instanceof CodeLoadError)) throw error;
      logError(error);
      this.showFailure(notLoadedTexts[notLoadedReason(error)].text);
      return false;
    }
    const needed = await targets.loadNeededData(entry, parameters);
    if (!needed.success) {
      // An empty message: the failure was shown already, by the standard handling of its answer.
      if (needed.message !== '') this.showFailure(needed.message);
      return false;
    }
    await targets.loadTargetPage(this.context, entry, parameters);
    // The failure shows once the wait is over, not beneath its progress.
    endProgress();
    if (exchange === 'failed') this.showSignInFailure();
    if (forceClear) await this.clearInitialDeepLink();
    return true;
  }

  /** The targets, loaded with the first link that reaches them: start-up does not carry them. */
  private linkTargets(): Promise<DeepLinkTargets> {
    if (this.targets !== null) return this.targets;
    const ready = loadCode(() => this.deps.targetServicesReady?.() ?? Promise.resolve());
    const loading = Promise.all([loadCode(() => import('./DeepLinkTargets')), ready]).then(([m]) => {
      const services = this.deps.targetServices;
      if (services === undefined) throw new Error('The deep-link targets were given no services');
      return new m.AppDeepLinkTargets(services);
    });
    // A module that failed to load (the network) is asked again with the next link.
    loading.catch(() => {
      if (this.targets === loading) this.targets = null;
    });
    this.targets = loading;
    return loading;
  }

  /** The parameters the entry asks for; null when one it needs is missing, empty or not a valid escape. */
  private async getDeepLinkParameters(
    entry: DeepLinkDefinition,
    key: string,
    query: string,
  ): Promise<DeepLinkParameters | null> {
    const parameters: Record<string, string> = {};
    const wanted: [boolean, string, boolean][] = [
      [entry.needsEmail, 'email', true],
      [entry.needsUserId, 'userid', true],
      [entry.needsToken, 'token', false],
    ];
    for (const [needed, name, decode] of wanted) {
      if (!needed) continue;
      const raw = getParameterFromQuery(query, name);
      const value = decode ? decoded(raw) : raw;
      if (value === null || value === '') return null;
      parameters[name] = value;
    }
    if (key === '/inAppProvisioningOtp') {
      const cardRef =
        (await this.deps.secureStorage.readValue(SecureStorageKeys.lastCardRefUsedToSendOtp)) ?? '';
      if (cardRef !== '')
        await this.deps.secureStorage.deleteValue(SecureStorageKeys.lastCardRefUsedToSendOtp);
      return { cardRef, parameters: { otp: getParameterFromQuery(query, 'otp') ?? '' } };
    }
    return { cardRef: getParameterFromQuery(query, 'cardRef') ?? '', parameters };
  }

  /**
   * Exchanges the callback's code, read as the identity server wrote it (its query values decoded
   * once: a code may hold "+", "/" or "="). A callback without a code or with no sign-in pending
   * (already used) exchanges nothing; a refused callback or a failed exchange is logged, and the link
   * still goes on to the pre-connection page, where the holder is not signed in and is told.
   */
  private async exchangeCode(query: string, exchanging: () => void): Promise<'none' | 'done' | 'failed'> {
    const raw = getParameterFromQuery(query, 'code');
    const verifier = await this.deps.secureStorage.readValue(SecureStorageKeys.verificationCode);
    if (raw === null || verifier === null || verifier === '') return 'none';
    exchanging();
    const code = decoded(raw);
    const state = getParameterFromQuery(query, 'state');
    const decodedState = state === null ? null : decoded(state);
    if (code === null || (state !== null && decodedState === null)) {
      globalErrorHandler('oauth-callback refused: an escape of its query is not valid');
      return 'failed';
    }
    try {
      await this.deps.loginService().retrieveTokenAsync(code, decodedState);
      return 'done';
    } catch (error) {
      if (error instanceof RefusedCallbackError)
        globalErrorHandler(`oauth-callback refused: ${error.argumentName}`);
      else logError(error);
      return 'failed';
    }
  }

  /** The sign-in's progress, and the way to close it once (a second call does nothing). */
  private showSignInProgress(): () => void {
    let close = this.signInProgressPresenter?.() ?? null;
    return () => {
      close?.();
      close = null;
    };
  }

  private showSignInFailure(): void {
    if (this.signInFailurePresenter) this.signInFailurePresenter();
    else globalErrorHandler('Sign-in failure: no page to tell it on');
  }

  private replaceHostIfNeeded(link: DeepLinkUri | null): DeepLinkUri | null {
    if (link === null || !link.host.startsWith('www.')) return link;
    return parseDeepLink(link.text.replace('www.', ''));
  }

  /** The browser's sign-in redirect ("<origin>/oauth-callback") read as the scheme's "oauth-callback". */
  private asAppLink(link: DeepLinkUri | null): DeepLinkUri | null {
    if (link === null) return null;
    const redirect = (this.deps.redirectUri ?? signInSession.redirectUri)();
    if (redirect.startsWith(`${APP_SCHEME}:`) || withoutQuery(link.text) !== redirect) return link;
    const text = `${APP_SCHEME}://${SIGN_IN_CALLBACK_HOST}${link.query === '' ? '' : `?${link.query}`}`;
    return parseDeepLink(text);
  }

  private showFailure(message: string): void {
    if (!this.failurePresenter) {
      globalErrorHandler(`Deep link failure: ${message}`);
      return;
    }
    const closed = this.failurePresenter(message);
    // The road ends on its pop-in: no screen of the home opens over it while it shows.
    if (closed instanceof Promise) linkFollowing.holdUntil(closed);
  }

  private async localStorage(): Promise<LocalStorageService> {
    this.storage ??= await (this.deps.localStorage ?? preferences)();
    return this.storage;
  }

  /** A link with a code, a token or a one-time code goes to secure storage, never to the preferences. */
  private async saveForLater(link: DeepLinkUri): Promise<void> {
    const preferences = await this.localStorage();
    if (carriesSecret(link)) {
      await this.deps.secureStorage.saveValue(SAVED_SECRET_LINK_KEY, link.text);
      await preferences.saveDeeplink('');
    } else {
      await this.deps.secureStorage.deleteValue(SAVED_SECRET_LINK_KEY);
      await preferences.saveDeeplink(link.text);
    }
  }

  private async savedLink(): Promise<string | null> {
    const secret = await this.deps.secureStorage.readValue(SAVED_SECRET_LINK_KEY);
    if (secret !== null && secret !== '') return secret;
    const plain = (await this.localStorage()).lastDeeplink();
    return plain === null || plain === '' ? null : plain;
  }

  private async clearInitialDeepLink(): Promise<void> {
    await this.deps.secureStorage.deleteValue(SAVED_SECRET_LINK_KEY);
    await (await this.localStorage()).saveDeeplink('');
  }
}
