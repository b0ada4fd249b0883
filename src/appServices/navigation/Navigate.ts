import type { MyCard } from '../../model/cards/MyCard';
import { OppositionCardStepTwoAddressPageArgs } from '../../model/cards/OppositionCardStepTwoAddressPageArgs';
import type { RenewalStrategy } from '../../model/cards/RenewalStrategy';
import type { Organization } from '../../model/donations/Organization';
import type { Operation } from '../../model/operations/Operation';
import type { User } from '../../model/user/User';
import type { UniverseType } from '../../model/UniverseType';
import { navService, type StackRoute } from './NavigationService';
import type {
  AddCardArguments,
  BlockedPageAction,
  ConditionAndRuleViewModel,
  ContactFormArgs,
  CreateAccountArgs,
  FaqArgs,
  FaqMode,
  FilterPartners,
  MapPosition,
  PartnerItem,
  PartnerSource,
  PreorderArgs,
  PreorderConclusionArgs,
  PreorderEntitlementsArgs,
  PushProvisioningButton,
  PushProvisioningType,
  Universe,
} from './routeArguments';
import type { RouteName } from './routeNames';
import { Pages, type PageResultCallback } from '../../ui/browserTabs/Pages';
import { dialogs } from '../../ui/dialogs/DialogStack';

/** `onPop` runs once the page opened has been popped, whatever its result (it lowers `executeOnce`). */
export interface OnPop {
  onPop?: () => void;
}

function push<T = unknown>(name: RouteName, args?: unknown): Promise<T | null> {
  return navService.pushNamed<T>(name, args === undefined ? undefined : { args });
}

/** Pushes, then calls `onPop` when the page has been popped; completes without a value. */
async function pushThenOnPop(name: RouteName, args: unknown, onPop: (() => void) | undefined): Promise<void> {
  await push(name, args);
  onPop?.();
}

/** Pushes; the page's result is dropped. */
async function pushDropped(name: RouteName, args?: unknown): Promise<void> {
  await push(name, args);
}

/**
 * One helper per destination: pages, state holders and services change screens through these, and
 * never build route names or argument lists themselves. Each helper passes its route the argument the
 * route's builder reads (the route table checks it again).
 */
export const Navigate = {
  // --- the stack

  pushNamed<T = unknown>(name: string, options?: { args?: unknown }): Promise<T | null> {
    return navService.pushNamed<T>(name, options);
  },
  /** The route replaces the whole stack. */
  pushNamedAndRemoveUntil(name: string): Promise<unknown> {
    return navService.pushNamedAndRemoveUntil(name);
  },
  /** The main page's code, with its first tab's, asked for while the sign-in still runs. */
  preloadMain(): void {
    navService.preload('MainPage');
  },
  /** The main page on its first tab, alone on the stack. */
  goToMain(): Promise<unknown> {
    return navService.pushNamedAndRemoveUntil('MainPage');
  },
  /**
   * The end of a sign-in: the main page alone on the stack, or, when the browser rebuilt pages above
   * the start page from their address (a reload), the main page under those pages, which stay.
   */
  goToMainUnderRestoredPages(): void {
    const names = navService.stackNames();
    if (names.length === 0 || names[names.length - 1] === 'PreConnection') void Navigate.goToMain();
    else navService.replaceUpTo('MainPage', 'PreConnection');
  },
  /**
   * The pre-connection page, alone on the stack: every road that signs the user out ends here, so no
   * sheet or dialog of the signed-in pages stays over it.
   */
  backToPreConnection(): Promise<unknown> {
    dialogs.clear();
    return navService.pushNamedAndRemoveUntil('/');
  },
  goBackToMain(): void {
    navService.popUntilFirst();
  },
  backTo(name: RouteName): void {
    navService.popUntil(name);
  },
  /** Closes the current page and hands `result` to the code that opened it. */
  close(options?: { result?: unknown }): void {
    navService.goBack(options);
  },
  /** Dialogs and sheets sit above the pages: the one on top closes before a page is left. */
  pop(): void {
    if (!dialogs.pop()) navService.goBack();
  },
  canPop(): boolean {
    return navService.canPop();
  },

  // --- cards and phone wallet

  activateCardStep1: ({ onPop }: OnPop = {}) => pushThenOnPop('ActivateCardStepOnePage', undefined, onPop),
  activateCardStep2: () => push('ActivateCardStepTwoPage'),
  activateCardStep3: () => push('ActivateCardStepThreePage'),
  addCardStepOne: ({ onPop }: OnPop = {}) => pushThenOnPop('AddCardStepOnePage', undefined, onPop),
  addCardStepTwo: (args: AddCardArguments) => push('AddCardStepTwoPage', args),
  addCardStepThree: (args: AddCardArguments) => push('AddCardStepThreePage', args),
  blockedCardStepOnePage: ({ args, onPop }: { args: BlockedPageAction } & OnPop) =>
    pushThenOnPop('BlockedCardsStepOne', args, onPop),
  cardOrderStepOne: ({ onPop }: OnPop = {}) => pushThenOnPop('CardOrderStepOnePage', undefined, onPop),
  cardOrderStepTwo: (fromOrderPage: boolean, user: User) =>
    pushDropped('CardOrderStepTwoPage', [fromOrderPage, user]),
  /** `args`: the card page's reload of its cards, handed on to step two. */
  delete: ({ args, onPop }: { args?: () => unknown } & OnPop = {}) =>
    pushThenOnPop('DeleteCardStepOnePage', args, onPop),
  deleteStepTwo: (universe: UniverseType, serialNumber: string, reload?: () => unknown) =>
    push('DeleteCardStepTwoPage', [universe, serialNumber, reload]),
  oppositionStep1: ({ onPop }: OnPop = {}) => pushThenOnPop('OppositionCardStepOnePage', undefined, onPop),
  oppositionStep2: (cardReference: string) => push('OppositionCardStepTwoPage', cardReference),
  /** `user`: the holder whose home receives the new card; null when it goes to the employer. */
  oppositionStep2Address: (card: MyCard, user: User | null, renewalStrategy: RenewalStrategy) =>
    push(
      'OppositionCardStepTwoAddressPage',
      new OppositionCardStepTwoAddressPageArgs({ card, user, renewalStrategy }),
    ),
  oppositionVirtualCardTwoPage: (cardReference: string) =>
    pushDropped('OppositionVirtualCardStepTwoPage', cardReference),
  /** The reactivation sheet of the card of serial number `args`, over the current page. */
  displayReactivateVirtualCardInformation: async ({ args, onPop }: { args: string } & OnPop) => {
    await Pages.getDisplayReactivateVirtualCardInformation(args);
    onPop?.();
  },
  /** The sheet that sends the holder of a virtual card to customer service, over the current page. */
  displayBlockVirtualCardInformation: async ({ onPop }: OnPop = {}) => {
    await Pages.getDisplayBlockVirtualCardInformation();
    onPop?.();
  },
  /** `args`: the masked card number, then the expiry date (may be absent). */
  /** `args`: the masked number, the expiry, and the card's serial number that a reload rebuilds it from. */
  virtualCardInformation: ({
    args,
    onPop,
  }: { args: readonly [string, Date | null | undefined, string?] } & OnPop) =>
    pushThenOnPop('VirtualCardInformationPage', args, onPop),
  paymentComplement: ({ onPop }: OnPop = {}) => pushThenOnPop('PaymentPage', undefined, onPop),
  /** The wallet service's bank-card page in the browser tab; `callback` runs once it is over, failed or not. */
  additionalPaymentWebview: async (callback: () => void) => {
    try {
      await Pages.additionalPaymentWebview();
    } finally {
      callback();
    }
  },
  transactions: ({ args, onPop }: { args: MyCard } & OnPop) => pushThenOnPop('TransactionsPage', args, onPop),
  transactionDetail: (operation: Operation, operations: readonly Operation[]) =>
    push('TransactionDetail', [operation, operations]),
  iapOnBoarding: (button: PushProvisioningButton) => push('IAPOnBoardingPage', button),
  virtualCardOnBoarding: (button: PushProvisioningButton) => push('VirtualCardOnBoarding', button),
  iapMail: () => push('IAPMailPage'),
  iapOtp: () => push('IAPOtpPage'),
  iapConfirmation: (type: PushProvisioningType) => push('IAPConfirmationPage', type),

  // --- account

  myAccount: () => push('MyAccountPageV3'),
  personalInformations: (user: User) => push('PersonalInformations', user),
  /** The mobile-number sheet over the current page; `callback` hears of a save or a deletion. */
  mobile: (user: User, callback?: PageResultCallback) => Pages.getMobilePage(user, callback),
  passwordChange: ({ onPop }: OnPop = {}) => pushThenOnPop('PasswordPage', undefined, onPop),
  preferences: ({ onPop }: OnPop = {}) => pushThenOnPop('PreferencesPage', undefined, onPop),
  confidentiality: ({ onPop }: OnPop = {}) => pushThenOnPop('ConfidentialityPage', undefined, onPop),
  conditionsAndRules: ({ onPop }: OnPop = {}) => pushThenOnPop('ConditionsAndRulesPage', undefined, onPop),
  rgpd: (viewModel: ConditionAndRuleViewModel) => push('RgpdPage', viewModel),
  deleteMyAccount: () => push('DeleteMyAccountPage'),
  notificationCenter: () => push('NotificationsPage'),
  createAccountStepOne: () => push('CreateAccountStepOnePage'),
  /** The identity server's sign-in page, in the browser tab. */
  signInWebview: () => Pages.getSignInWebview(),
  /** The current card's PIN in the browser view; `onPop` runs once the opener has completed. */
  async pinRevealWebview({ onPop }: OnPop = {}): Promise<void> {
    await Pages.pinRevealWebview();
    onPop?.();
  },
  createAccountStepTwo: (args: CreateAccountArgs) => push('CreateAccountStepTwoPage', args),
  createAccountStepThree: (args: CreateAccountArgs) => push('CreateAccountStepThreePage', args),
  createAccountStepFour: (args: CreateAccountArgs) => push('CreateAccountStepFourPage', args),
  loginIssue: () => push('LoginIssuePage'),
  needHelp: () => push('NeedHelpPage'),
  activationEmailStep1: () => push('ActivationEmailStep1Page'),
  activationEmailStep2: (email: string) => push('ActivationEmailStep2Page', email),
  didNotReceivedEmailStep1: () => push('DidNotReceivedEmailStep1Page'),
  didNotReceivedEmailStep2: (email: string) => push('DidNotReceivedEmailStep2Page', email),
  reinitPasswordStep1: ({
    redirectedFromAuthentificated = false,
  }: { redirectedFromAuthentificated?: boolean } = {}) =>
    push('ReinitPasswordStep1Page', redirectedFromAuthentificated),
  reinitPasswordStep2: (email: string, redirectedFromAuthentificated: boolean) =>
    push('ReInitPasswordStep2Page', [email, redirectedFromAuthentificated]),
  modifiedPasswordInfo: () => push('ModifiedPasswordInfoPage'),

  // --- pre-orders and donations

  preorderDescription: (args: PreorderArgs) => pushDropped('PreorderDescriptionPage', args),
  preorderAskAutomatic: (args: PreorderArgs) => pushDropped('AskAutomaticPreOrder', args),
  preorderForm: (args: PreorderArgs) => push('PreorderFormPage', args),
  preorderEntitlements: (args: PreorderEntitlementsArgs) => push('PreorderEntitlementsPage', args),
  preorderConclusion: (args: PreorderConclusionArgs) => push('PreorderConclusionPage', args),
  /** The calendar sheet on its history tab; `onPop` runs once the sheet has closed. */
  async preOrderHistory(args: PreorderArgs, onPop?: () => void): Promise<void> {
    await Pages.getPreOrderHistory(args);
    onPop?.();
  },
  donation: ({ onPop }: OnPop = {}) => pushThenOnPop('DonationPage', undefined, onPop),
  punctualDonation: (organization: Organization) => push('PunctualDonation', [organization]),
  /** The amount formatted in euros first, then the charity's name. */
  donationEnd: (amount: string, organizationName: string) =>
    push('DonationEndPage', [amount, organizationName]),
  /** With the card whose donations are shown, for its serial number to name the page's address. */
  organizationHistory: (organization: Organization, card?: MyCard) =>
    push('DonationHistoryPage', card === undefined ? organization : [organization, card]),

  // --- help

  help: (args: FaqArgs) => push('FaqPage', args),
  faqLaunch: () => push('FaqOffLinePage'),
  faqTopic: async (
    identifier: string,
    label: string,
    universe: Universe,
    mode: FaqMode,
    callback: () => void,
  ) => {
    await push('FaqTopic', [identifier, label, universe, mode]);
    callback();
  },
  faqRef: (topic: string, reference: string, universe: Universe, mode: FaqMode) =>
    push('FaqRef', [topic, reference, universe, mode]),
  faqContactFormReason: (args: ContactFormArgs) => push('FaqContactFormReason', args),
  faqContactFormDescription: (args: ContactFormArgs) => push('FaqContactFormDescription', args),
  faqContactFormPhone: (args: ContactFormArgs, user: User) => push('FaqContactFormPhone', [args, user]),
  faqContactFormConfirmation: () => push('FaqContactFormConfirmation'),
  videoPlayer: (address: string) => push('VideoPlayerPage', address),
  /** `documentLabel`: the document's label in the terms page's list, which a reload rebuilds it from. */
  pdfViewer: (
    universe: UniverseType | null | undefined,
    title: string,
    address: string,
    documentLabel?: string,
  ) =>
    push(
      'PdfViewPage',
      documentLabel === undefined ? [universe, title, address] : [universe, title, address, documentLabel],
    ),

  // --- partners

  mapFullScreen: ({
    filters,
    initialPosition,
    selectedItemId,
  }: { filters?: FilterPartners; initialPosition?: MapPosition; selectedItemId?: string } = {}) =>
    push('WhereToUseMap', [initialPosition ?? null, filters ?? null, selectedItemId ?? null]),
  /** The flag goes first in the route's list, although it is the second parameter. */
  partnerfilters: (filters: FilterPartners, fromMap: boolean) => push('PartnerFilters', [fromMap, filters]),
  partnerDetail: (item: PartnerItem, source: PartnerSource) => push('PartnerDetailPage', [item, source]),
};

export type { StackRoute };
