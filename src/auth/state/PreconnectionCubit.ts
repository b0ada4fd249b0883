import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResultExtensions } from '../../api/ApiResult';
import type { IConfigurationManager } from '../../appServices/featureFlags/ConfigurationManager';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { CodeLoadError, codeRefused } from '../../core/codeLoading';
import { markFirstContent } from '../../core/firstContent';
import { Semaphore } from '../../core/Semaphore';
import { markMoment } from '../../core/startupTimeline';
import { Cubit } from '../../core/state/Cubit';
import type { IOneTrustService } from '../../features/account/OneTrustService';
import { UserLoadException, type IUserManager } from '../../features/account/IUserManager';
import { CardsUnavailableError, type ICardsManager } from '../../features/cards/ICardsManager';
import type { IDeepLinkService } from '../../features/deeplinks/DeepLinkService';
import type { IBatchService } from '../../tracking/IBatchService';
import type { INotificationsManager } from '../../features/notifications/tokens';
import type { IClickManager } from '../../content/ClickManager';
import type { MyCard } from '../../model/cards/MyCard';
import { CountriesProvider } from '../../model/addresses/CountriesProvider';
import { ContactFormProvider } from '../../features/help/ContactFormProvider';
import type { LegalDocumentDetails, LegalDocuments } from '../../model/consents/LegalDocuments';
import type { User } from '../../model/user/User';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { SecureStorageKeys } from '../../storage/keys';
import type { ISecureStorageProvider } from '../../storage/SecureStorage';
import type { IInstabugService } from '../../tracking/IInstabugService';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { PopinType } from '../../ui/popins/PopinType';
import type { ILoginService } from '../LoginService';
import type { ILogoutService } from '../LogoutService';
import { PreconnectionState } from './PreconnectionState';

export enum PreConnectionNextStep {
  login = 'login',
  loadingData = 'loadingData',
  oneTrustConsent = 'oneTrustConsent',
  cguGdprConsent = 'cguGdprConsent',
  homeRedirection = 'homeRedirection',
}

/** The holder has no card at all. */
export class LoginMissingCardsException extends Error {
  override name = 'LoginMissingCardsException';
  constructor() {
    super('LoginMissingCardsException');
  }
}

/** The user record carries no technical reference. */
export class MissingUserReferenceError extends Error {
  override name = 'ArgumentError';
  constructor() {
    super('Invalid argument (user.technicalInfo.ref): Must not be null');
  }
}

export const CONNECTION_IN_PROGRESS = 'Connexion en cours...';

/** The key of the "login" event's one parameter: "true" when the session was already on the phone. */
export const LOGIN_EVENT_PARAMETER = 'alreadyLoggedIn';

const log = (error: unknown) =>
  globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });

const handled = new WeakSet<object>();

/** A sign-in step that failed for want of a network: the holder is told so, not that the session ended. */
const offline = (error: unknown) =>
  (error instanceof CodeLoadError && !codeRefused(error)) ||
  (error instanceof UserLoadException && ApiResultExtensions.isNetworkFailure(error.result)) ||
  (error instanceof CardsUnavailableError && error.offline);

const changed = (document: LegalDocumentDetails | null | undefined, accepted: string | null | undefined) =>
  document != null && document.version != null && document.version !== '' && accepted !== document.version;

/**
 * The pre-connection page's state holder: the "Me connecter" tap, and the sign-in sequence once tokens
 * are on the phone (user, cards, consent kits, legal versions, then the main page). It tells the page
 * what to show and never navigates itself.
 */
export class PreconnectionCubit extends Cubit<PreconnectionState> {
  private nextStep = PreConnectionNextStep.login;
  private technicalReference: string | null = null;
  private loadedCards: readonly MyCard[] = [];
  private user: User | null = null;
  private dialogOpen = false;
  /** The legal documents, asked for while the partner table is refreshed. */
  private legalDocuments: Promise<LegalDocuments | null> | null = null;
  private readonly tap = new Semaphore(1);

  constructor(
    private readonly configurationManager: IConfigurationManager,
    private readonly batchService: IBatchService,
    /** The managers of the signed-in data, whose code arrives with the sign-in's first step. */
    private readonly cardsManager: () => Promise<ICardsManager>,
    private readonly clickManager: () => Promise<IClickManager>,
    private readonly deepLinkService: IDeepLinkService,
    readonly instabugService: IInstabugService,
    private readonly loginService: ILoginService,
    private readonly logoutService: ILogoutService,
    private readonly oneTrustService: IOneTrustService,
    private readonly notificationsManager: () => Promise<INotificationsManager>,
    private readonly secureStorage: ISecureStorageProvider,
    private readonly userManager: () => Promise<IUserManager>,
    private readonly trackingManager: ITrackingManager,
    /** The refill of the partner-shop table, awaited during the data load. */
    private readonly populatePartnerShops: () => Promise<void> = async () => undefined,
  ) {
    super(PreconnectionState.initial());
  }

  /** Starts reading the asset files that later pages need. */
  preLoad(): void {
    void CountriesProvider.instance.load().catch(() => undefined);
    // Its first access starts reading the contact-form reasons, long before an article needs them.
    void ContactFormProvider.instance;
  }

  async preLoadAsync(): Promise<void> {
    markMoment('signin:flags-asked');
    await this.configurationManager.load({ cacheStrategy: CacheStrategy.forceReload });
    markMoment('signin:flags-loaded');
  }

  async displayOneTrustBannerAsync(): Promise<void> {
    if (this.oneTrustService.consentReceived) {
      await this.signInCheck();
      return;
    }
    await this.oneTrustService.displayBannerAsync(() => this.signInCheck());
  }

  setContextDeeplinkService(context: unknown): Promise<void> {
    return this.deepLinkService.initializeService(context);
  }

  async onConnectTapAsync(): Promise<void> {
    await this.tap.acquire();
    try {
      if (await this.loginService.isUserLoggedIn()) {
        await this.trackLogin();
        await this.getLoginTokenAndLoadDataAsync();
      } else {
        this.emitSafe(PreconnectionState.openWebview(await this.loginService.getLoginUriAsync()));
      }
    } catch (error) {
      log(error);
      // Code the sign-in needs did not arrive: the tap would otherwise do nothing at all.
      if (error instanceof CodeLoadError)
        this.emitSafe(
          PreconnectionState.openPopin(codeRefused(error) ? PopinType.connectionError : PopinType.noNetwork),
        );
    } finally {
      this.tap.release();
    }
  }

  async getLoginTokenAndLoadDataAsync(): Promise<void> {
    if (!(await this.loginService.isUserLoggedIn())) {
      // Signed out, the welcome page is all the start shows.
      markFirstContent();
      void this.deepLinkService.processInitialDeepLink().catch(log);
      return;
    }
    if (!this.dialogOpen) {
      markMoment('signin:sequence');
      this.emitSafe(PreconnectionState.openDialog(CONNECTION_IN_PROGRESS));
      this.dialogOpen = true;
    }
    this.emitSafe(PreconnectionState.closeWebview());
    if (this.nextStep === PreConnectionNextStep.login) this.nextStep = PreConnectionNextStep.loadingData;
    try {
      await this.runStep(this.nextStep);
    } catch (error) {
      // A failure already handled by a step run from inside this one only travels up.
      if (handled.has(error as object)) throw error;
      log(error);
      this.resetFields();
      if (error instanceof LoginMissingCardsException) {
        // Kept signed in, the holder would meet this pop-in again at every tap and could never sign
        // in as someone else: the session ends as a logout ends it, under the progress dialog.
        await this.logoutService.logoutAsync().catch(log);
        this.emitSafe(PreconnectionState.closeDialog());
        this.emitSafe(PreconnectionState.openPopin(PopinType.missingCard));
        return;
      }
      this.emitSafe(PreconnectionState.closeDialog());
      if (error instanceof AuthorizationExpiredException) {
        // A request that met the expiry has ended the session and shown its interstitial already.
        if (!(await this.loginService.isUserLoggedIn())) {
          handled.add(error);
          throw error;
        }
        try {
          await this.logoutService.connectionExpiredAsync();
        } catch (raised) {
          if (raised !== null && typeof raised === 'object') handled.add(raised);
          throw raised;
        }
      } else {
        this.emitSafe(
          PreconnectionState.openPopin(offline(error) ? PopinType.noNetwork : PopinType.connectionError),
        );
      }
    }
  }

  async onValidLegalModalAsync(
    termsOfUse: LegalDocumentDetails | null,
    gdpr: LegalDocumentDetails | null,
  ): Promise<void> {
    await (await this.userManager()).changeUserLegalInformations(termsOfUse, gdpr);
    await this.loadNextStep(PreConnectionNextStep.homeRedirection);
  }

  trackEventBatch(eventName: string, eventLabel?: string): Promise<void> {
    return this.batchService.trackEvent(eventName, eventLabel === undefined ? {} : { eventLabel });
  }

  /** The legal modal was refused: the next tap starts from the beginning. */
  resetFields(): void {
    this.nextStep = PreConnectionNextStep.login;
    this.technicalReference = null;
    this.loadedCards = [];
    this.user = null;
    this.dialogOpen = false;
    this.legalDocuments = null;
  }

  override async close(): Promise<void> {
    this.resetFields();
    await super.close();
  }

  private async signInCheck(): Promise<void> {
    markMoment('signin:consent-known');
    if (!(await this.loginService.isUserLoggedIn())) {
      markFirstContent();
      return;
    }
    await this.trackLogin();
    await this.getLoginTokenAndLoadDataAsync();
  }

  private trackLogin(): Promise<void> {
    return this.trackingManager.trackCustomEvent('login', {
      [LOGIN_EVENT_PARAMETER]: this.loginService.tokenJustRetrieved ? 'false' : 'true',
    });
  }

  private async loadNextStep(step: PreConnectionNextStep): Promise<void> {
    this.nextStep = step;
    await this.getLoginTokenAndLoadDataAsync();
  }

  private async runStep(step: PreConnectionNextStep): Promise<void> {
    switch (step) {
      case PreConnectionNextStep.login:
      case PreConnectionNextStep.loadingData:
        return this.loadData();
      case PreConnectionNextStep.oneTrustConsent:
        await this.oneTrustService.injectUserDataIntoServicesAsync();
        return this.loadNextStep(PreConnectionNextStep.cguGdprConsent);
      case PreConnectionNextStep.cguGdprConsent:
        return this.checkLegalVersions();
      case PreConnectionNextStep.homeRedirection:
        return this.homeRedirection();
    }
  }

  private async loadData(): Promise<void> {
    const [userManager, cardsManager] = await Promise.all([this.userManager(), this.cardsManager()]);
    // Without even an offline copy of the user the sign-in cannot go on. Out of reach of a network the
    // holder stays signed in and is told so; any other failure (a refusal, an answer that does not
    // read) ends the session, so that the next tap starts a sign-in of its own through the login page.
    let user: User;
    try {
      user = await userManager.getCurrentUser();
    } catch (error) {
      if (error instanceof AuthorizationExpiredException || error instanceof CodeLoadError || offline(error))
        throw error;
      log(error);
      throw new AuthorizationExpiredException();
    }
    const reference = user.technicalInfo?.ref;
    if (reference == null || reference === '') throw new MissingUserReferenceError();
    // The acceptance given at the account's creation reaches the server before the legal check.
    user = await userManager.sendPendingGdprAcceptance(user).catch((error: unknown) => {
      log(error);
      return user;
    });
    this.user = user;
    this.technicalReference = reference;
    await this.secureStorage.saveValue(SecureStorageKeys.userIdentifier, reference);

    // A failed request is no empty list: only the server's own answer means the holder has no card.
    // The first card's balances are asked as soon as it is chosen, while the main page loads: they
    // are what the home's first tile waits for.
    const cards = await cardsManager.getCards({
      strategy: CacheStrategy.forceReload,
      failWithoutCopy: true,
      balancesAhead: true,
    });
    if (cards.length === 0) throw new LoginMissingCardsException();
    this.loadedCards = cards;
    cardsManager.setCurrentIndex(0);

    // The legal documents do not depend on the partner table: both content reads run together.
    this.legalDocuments = this.readLegalDocuments().catch((error: unknown) => {
      log(error);
      return null;
    });
    try {
      void this.notificationsManager()
        .then((notifications) => notifications.getUnreadNotificationsCount(CacheStrategy.forceReload))
        .catch(log);
      void cardsManager.isAdditionalPaymentEnable().catch(log);
      await this.populatePartnerShops();
    } catch (error) {
      log(error);
    }
    await this.loadNextStep(PreConnectionNextStep.oneTrustConsent);
  }

  private async checkLegalVersions(): Promise<void> {
    const documents = await (this.legalDocuments ?? this.readLegalDocuments());
    this.legalDocuments = null;
    if (documents === null) return this.loadNextStep(PreConnectionNextStep.homeRedirection);
    const user = this.user;
    const termsChanged = user !== null && changed(documents.termsOfUse, user.termsAndConditionsVersion);
    const gdprChanged = user !== null && changed(documents.gdpr, user.gdprVersion);
    if (termsChanged || gdprChanged) {
      this.dialogOpen = false;
      this.emitSafe(PreconnectionState.closeDialog());
      this.emitSafe(
        PreconnectionState.openLegalModal(
          termsChanged ? (documents.termsOfUse ?? null) : null,
          gdprChanged ? (documents.gdpr ?? null) : null,
        ),
      );
      return;
    }
    return this.loadNextStep(PreConnectionNextStep.homeRedirection);
  }

  private async readLegalDocuments(): Promise<LegalDocuments | null> {
    return (await this.clickManager()).getLegalDocuments();
  }

  private async homeRedirection(): Promise<void> {
    markMoment('signin:main-page');
    await this.trackEventBatch('login_success_by_token');
    this.resetFields();
    this.emitSafe(PreconnectionState.closeDialog());
    this.emitSafe(PreconnectionState.redirectionMainPage());
  }
}
