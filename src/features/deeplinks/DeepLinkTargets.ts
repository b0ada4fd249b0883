import { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import { ServiceResponseExtensions } from '../../api/ServiceResponseExtensions';
import {
  cardsReloadsNotifier,
  currentCardChangedNotifier,
  iapOtpPageChangeNotifier,
  IapOtpPageNotification,
} from '../../appState/appStreams';
import { Navigate } from '../../appServices/navigation/Navigate';
import { NavigationService } from '../../appServices/navigation/NavigationService';
import { DateTime } from '../../core/DateTime';
import type { ResultPresenter } from '../../core/ResultPresenter';
import { StringExtensions } from '../../core/StringExtensions';
import type { MyCard } from '../../model/cards/MyCard';
import { CardStatus } from '../../model/cards/CardStatus';
import { ContactFormArgs } from '../../model/faq/ContactFormArgs';
import { PreorderArgs } from '../../model/preorders/PreorderArgs';
import {
  PreorderCalendarStatus,
  type PreOrderRequestsCalendarsResponse,
} from '../../model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderStatus, type PreorderRequestResponse } from '../../model/preorders/PreorderRequestResponse';
import type { User } from '../../model/user/User';
import { PushProvisioningButton } from '../../model/wallets/PushProvisioningButton';
import { PushProvisioningType } from '../../model/wallets/PushProvisioningType';
import { Pages } from '../../ui/browserTabs/Pages';
import { escapeAmpersandAndApostrophe } from '../../ui/inputs/CheckValidation';
import { InterstitialOneButton } from '../../ui/interstitials/InterstitialOneButton';
import { popinPresenter } from '../../ui/popins/resultPresenter';
import { AddressSaveFrom } from '../account/AddressSource';
import type { IUserManager } from '../account/IUserManager';
import type { ICardsManager } from '../cards/ICardsManager';
import { CardsReloadData } from '../cards/state/CardsReloadData';
import { mainTabRequest } from '../home/mainTabRequest';
import type { IPreorderManager } from '../preorders/tokens';
import { isIapOtpPageDisplayed } from '../wallet/iapOtpPageDisplay';
import type { IPushProvisioningManager } from '../wallet/IPushProvisioningManager';
import type { DeepLinkDefinition, DeepLinkParameters } from './DeepLinkDefinitions';
import { runOnDemand } from '../../ui/loaders/runOnDemand';

/** Success, or the French message of the failure pop-in (empty: the failure was already shown). */
export interface NeededData {
  readonly success: boolean;
  readonly message: string;
}

/** What a link's target needs loaded, then its opening. */
export interface DeepLinkTargets {
  loadNeededData(entry: DeepLinkDefinition, parameters: DeepLinkParameters): Promise<NeededData>;
  loadTargetPage(context: unknown, entry: DeepLinkDefinition, parameters: DeepLinkParameters): Promise<void>;
}

export const PAYMENT_NOT_OPEN =
  'La page complément de paiement ne vous est pas accessible. Contactez le service client si le problème persiste.';
export const TARGET_NOT_FOUND = 'La page recherchée semble introuvable.';
export const CARD_NOT_FOUND =
  "Les informations nécessaires pour ouvrir la page souhaitée n'ont pu être récupérées.";
export const CARD_ALREADY_ACTIVE = 'La carte est déjà active.';
export const FOUR_DEVICES =
  "Vous avez déjà associé votre carte à 4 appareils. Supprimez votre carte de l'un de ces derniers pour l'ajouter à un nouvel appareil.";
export const CANNOT_DIGITALIZE =
  "Il n'est actuellement pas possible de digitaliser votre carte Brenvale<sup>®</sup>. Cette dernière est peut-être non active ou est déjà associée à votre appareil.";
export const ACCOUNT_ACTIVATION_FAILED =
  "L'activation de votre compte a échoué. Réessayez dans quelques instants.";
export const PHONE_RESET_FAILED =
  'La sécurisation de votre connexion a échoué. Réessayez dans quelques instants.';

/** The main page's tabs, by the target a tab link names. */
export const MAIN_PAGE_TABS: Readonly<Record<string, number>> = {
  HomePageV3: 0,
  CardsPageV3: 1,
  WhereToUsePage: 2,
  OffersPage: 3,
  FaqPage: 4,
};

const MAX_WALLET_DEVICES = 4;

const walletButtons: Readonly<Record<'ios' | 'android', readonly PushProvisioningButton[]>> = {
  ios: [PushProvisioningButton.wallet, PushProvisioningButton.iPhone, PushProvisioningButton.watch],
  android: [
    PushProvisioningButton.googlePay,
    PushProvisioningButton.samsungPay,
    PushProvisioningButton.googleAndSamsungPay,
  ],
};

/** How the targets open: the navigation, the sheets and the browser views of the app. */
export interface DeepLinkOpeners {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  /** The route replaces the whole stack. */
  pushNamedAndRemoveUntil(name: string): Promise<unknown>;
  goBackToMain(): void;
  pinRevealWebview(): Promise<void>;
  mobile(user: User): unknown;
  emailPage(user: User): unknown;
  addressPage(): unknown;
  preorderCalendar(args: PreorderArgs): unknown;
  contactFormCardChoice(cardsManager: Pick<ICardsManager, 'cards'>): unknown;
  faqContactFormReason(args: ContactFormArgs): unknown;
}

/** The managers the targets read, each asked on first use. */
export interface DeepLinkTargetServices {
  readonly cardsManager: () => Pick<
    ICardsManager,
    'getCards' | 'setCurrentIndex' | 'isAdditionalPaymentEnable' | 'currentCard' | 'length' | 'cards'
  >;
  readonly pushProvisioningManager: () => Pick<
    IPushProvisioningManager,
    'getAvailablePushProvisioningType' | 'getPaymentMode'
  >;
  readonly userManager: () => Pick<IUserManager, 'activateAccount' | 'resetPhoneNumber' | 'getCurrentUser'>;
  readonly preorderManager: () => Pick<IPreorderManager, 'getPreorders' | 'getPreorderCalendars'>;
  /**
   * The balance-transfer sheet of the campaign tile, given the page context: it opens nothing when no
   * tile applies.
   */
  readonly openExchangeSheet?: (context: unknown) => Promise<void>;
  readonly openers?: DeepLinkOpeners;
  /** The standard pop-ins of the account activation's and the phone-number reset's answers. */
  readonly presenter?: () => ResultPresenter;
  /** The phone's wallet family; by default the wallet manager's payment mode tells it. */
  readonly platform?: () => Promise<'ios' | 'android'>;
  readonly now?: () => DateTime;
  /** Whether the wallet code page is the page on top. */
  readonly otpPageDisplayed?: () => boolean;
}

/**
 * The address link's sheet: saved from the suggestions, the entry sheet is still open and is closed
 * here; saved from the normalisation sheet, both are closed already. Either way the holder is told.
 */
export function openAddressPage(pop: () => void = () => Navigate.pop()): void {
  void Pages.getAddressPage((savedFrom) => {
    if (savedFrom === AddressSaveFrom.autoComplete) pop();
    void new InterstitialOneButton('Modifications effectuées', {
      image: 'modification_ok_green.svg',
      buttonText: "J'ai compris",
      text: StringExtensions.toEscapedCharacter(
        "Merci d'avoir mis à jour votre profil ! Les modifications apportées ont bien été enregistrées.",
      ),
    }).show();
  });
}

export const appOpeners: DeepLinkOpeners = {
  pushNamed: (name, argument) =>
    NavigationService.pushNamed(name, argument === undefined ? undefined : { args: argument }),
  pushNamedAndRemoveUntil: (name) => Navigate.pushNamedAndRemoveUntil(name),
  goBackToMain: () => Navigate.goBackToMain(),
  pinRevealWebview: () => Navigate.pinRevealWebview(),
  mobile: (user) => Navigate.mobile(user),
  emailPage: (user) => Pages.getEmailPage(user),
  addressPage: () => openAddressPage(),
  preorderCalendar: (args) => Pages.getPreOrderCalendar(args),
  contactFormCardChoice: (cardsManager) =>
    runOnDemand(() => import('./contactFormCardChoice')).then((m) =>
      m?.openContactFormCardChoice(cardsManager),
    ),
  faqContactFormReason: (args) => Navigate.faqContactFormReason(args),
};

const succeeded: NeededData = Object.freeze({ success: true, message: '' });
const failed = (message: string): NeededData => Object.freeze({ success: false, message });

/** Whether `now` lies within the request's period, both bounds included; a bound missing: no. */
function isOpenAt(request: PreorderRequestResponse, now: DateTime): boolean {
  const start = request.startDate;
  const end = request.endDate;
  return start != null && end != null && !start.isAfter(now) && !end.isBefore(now);
}

/**
 * Loads what each target of the link table needs (the card it names made current, the account
 * activated, the phone number reset, the pre-order looked up, the wallet conditions checked), then
 * opens it: a tab of the main page, a route, a sheet, a browser view, or a code for the open page.
 */
export class AppDeepLinkTargets implements DeepLinkTargets {
  private readonly openers: DeepLinkOpeners;

  constructor(private readonly services: DeepLinkTargetServices) {
    this.openers = services.openers ?? appOpeners;
  }

  async loadNeededData(
    entry: DeepLinkDefinition,
    { cardRef, parameters }: DeepLinkParameters,
  ): Promise<NeededData> {
    const target = entry.targetPage;
    const hasParameters = Object.keys(parameters).length > 0;
    if (target === 'CreateAccountStepFivePage' && hasParameters) return this.activateUserAccount(parameters);
    if (target === 'ResetPhoneNumberStepTwoPage' && hasParameters)
      return this.resetUserPhoneNumber(parameters);
    if (target === 'PaymentPage' && !(await this.services.cardsManager().isAdditionalPaymentEnable())) {
      return failed(PAYMENT_NOT_OPEN);
    }
    if (target === 'PreorderDescriptionPage' && (await this.getPreorder()) === null) {
      return failed(StringExtensions.toEscapedCharacter(TARGET_NOT_FOUND));
    }
    if (target === 'PreorderHistoryPage') {
      const ordered = await this.getPreorder({ loadHistory: true });
      const days = ordered === null ? [] : await this.getPreorderCalendars();
      if (ordered === null || !days.some((day) => day.status === PreorderCalendarStatus.validated)) {
        return failed(StringExtensions.toEscapedCharacter(TARGET_NOT_FOUND));
      }
    }
    if (cardRef !== '') return this.makeCardCurrent(target, cardRef);
    return succeeded;
  }

  async loadTargetPage(
    context: unknown,
    entry: DeepLinkDefinition,
    { cardRef, parameters }: DeepLinkParameters,
  ): Promise<void> {
    const open = this.openers;
    if (entry.targetMainPage) {
      const tab = MAIN_PAGE_TABS[entry.targetPage];
      if (tab === undefined) return;
      mainTabRequest.request(tab);
      open.goBackToMain();
      return;
    }
    switch (entry.targetPage) {
      case 'PreConnection':
        // Its answer comes only when the welcome page leaves: the link is done once the page is there.
        void open.pushNamedAndRemoveUntil('PreConnection');
        return;
      case 'IAPOtpPage':
        if ((this.services.otpPageDisplayed ?? isIapOtpPageDisplayed)()) {
          iapOtpPageChangeNotifier.add(IapOtpPageNotification.updateOtp(parameters.otp ?? ''));
          return;
        }
        break;
      case 'TransactionsPage':
        void open.pushNamed('TransactionsPage', this.services.cardsManager().currentCard);
        return;
      case 'MobilePage':
        void open.mobile(await this.services.userManager().getCurrentUser());
        return;
      case 'EmailPage':
        void open.emailPage(await this.services.userManager().getCurrentUser());
        return;
      case 'AddressPage':
        void open.addressPage();
        return;
      case 'PreorderDescriptionPage': {
        const request = await this.getPreorder();
        if (request === null) return;
        void open.pushNamed(
          'PreorderDescriptionPage',
          new PreorderArgs({
            withCalendar: false,
            preorderRequest: request,
            calendars: null,
            openHistory: false,
          }),
        );
        return;
      }
      case 'PreorderHistoryPage': {
        const request = await this.getPreorder({ loadHistory: true });
        if (request === null) return;
        const calendars = await this.getPreorderCalendars();
        void open.preorderCalendar(
          new PreorderArgs({ withCalendar: false, preorderRequest: request, calendars, openHistory: true }),
        );
        return;
      }
      case 'FaqContactFormReason': {
        const cards = this.services.cardsManager();
        if (cardRef === '' && cards.length !== 1) {
          if (cards.length >= 2) void open.contactFormCardChoice(cards);
          return;
        }
        // A holder of one card may stand on the add-card slide, where no card is current: it is that card.
        const card = cardRef === '' ? (cards.cards[0] ?? cards.currentCard) : cards.currentCard;
        void open.faqContactFormReason(new ContactFormArgs({ card }));
        return;
      }
      case 'ExchangePage':
        await (this.services.openExchangeSheet ?? (async () => undefined))(context);
        return;
      case 'PinReveal':
        await open.pinRevealWebview();
        return;
      case 'ReinitPasswordStep1Page':
        void open.pushNamed('ReinitPasswordStep1Page', false);
        return;
    }
    void open.pushNamed(entry.targetPage, Object.keys(parameters).length > 0 ? parameters : undefined);
  }

  /** The open request (initiated or modified, now within its period), or with `loadHistory` the ordered one. */
  async getPreorder({
    loadHistory = false,
  }: { loadHistory?: boolean } = {}): Promise<PreorderRequestResponse | null> {
    const result = await this.services.preorderManager().getPreorders();
    const list = result.kind === 'data' ? result.value : [];
    const now = (this.services.now ?? DateTime.now)();
    const candidate = loadHistory
      ? list.find((request) => request.status === PreorderStatus.ordered)
      : list.find(
          (request) =>
            (request.status === PreorderStatus.initiated || request.status === PreorderStatus.modified) &&
            isOpenAt(request, now),
        );
    return candidate ?? null;
  }

  async getPreorderCalendars(): Promise<readonly PreOrderRequestsCalendarsResponse[]> {
    const result = await this.services.preorderManager().getPreorderCalendars();
    return result.kind === 'data' ? result.value : [];
  }

  private async makeCardCurrent(target: string, cardRef: string): Promise<NeededData> {
    const manager = this.services.cardsManager();
    const cards = await manager.getCards({ strategy: CacheStrategy.forceReload });
    const index = cards.findIndex((card) => card.serialNumber !== '' && card.serialNumber === cardRef);
    const card = cards[index];
    if (card === undefined) return failed(StringExtensions.toEscapedCharacter(CARD_NOT_FOUND));
    if (target === 'ActivateCardStepOnePage' && card.status !== CardStatus.activating) {
      return failed(StringExtensions.toEscapedCharacter(CARD_ALREADY_ACTIVE));
    }
    manager.setCurrentIndex(index);
    currentCardChangedNotifier.add(index);
    cardsReloadsNotifier.add(new CardsReloadData(index, CacheStrategy.use));
    if (target === 'IAPMailPage' || target === 'IAPOtpPage') return this.checkWallet(card);
    return succeeded;
  }

  private async checkWallet(card: MyCard): Promise<NeededData> {
    const button = await this.services.pushProvisioningManager().getAvailablePushProvisioningType(card);
    // Deleted tokens count too: the wallet service still holds them against the limit.
    if ((card.digitalizationDetails ?? []).length >= MAX_WALLET_DEVICES) return failed(FOUR_DEVICES);
    const platform = await (this.services.platform ?? (() => this.walletPlatform()))();
    // The tag of the registered mark must stay markup: only "&" and "'" are escaped.
    if (!walletButtons[platform].includes(button))
      return failed(escapeAmpersandAndApostrophe(CANNOT_DIGITALIZE));
    return succeeded;
  }

  private async walletPlatform(): Promise<'ios' | 'android'> {
    const mode = await this.services.pushProvisioningManager().getPaymentMode();
    return mode === PushProvisioningType.apple ? 'ios' : 'android';
  }

  private activateUserAccount(parameters: Readonly<Record<string, string>>): Promise<NeededData> {
    return this.processed(
      () => this.services.userManager().activateAccount(parameters.token ?? '', parameters.email ?? ''),
      ACCOUNT_ACTIVATION_FAILED,
    );
  }

  private resetUserPhoneNumber(parameters: Readonly<Record<string, string>>): Promise<NeededData> {
    return this.processed(
      () => this.services.userManager().resetPhoneNumber(parameters.userid ?? '', parameters.token ?? ''),
      PHONE_RESET_FAILED,
    );
  }

  /**
   * A data answer, whatever its value, succeeds; a refusal fails with `refusal`; any other answer gets
   * the standard pop-in of its kind and fails with an empty message, which opens no second pop-in.
   */
  private async processed(call: () => Promise<ApiResult<boolean>>, refusal: string): Promise<NeededData> {
    const result = await call();
    let outcome = failed('');
    const refused = () => {
      outcome = failed(StringExtensions.toEscapedCharacter(refusal));
    };
    ServiceResponseExtensions.process(
      result,
      (this.services.presenter ?? (() => popinPresenter()))(),
      () => {
        outcome = succeeded;
      },
      { onBadRequest: refused, onError: refused },
    );
    return outcome;
  }
}
