/**
 * The 81 route names, compared exactly (case included). The navigation helpers push these names; the
 * route table (`src/app/routes/routeTable.tsx`) holds one builder for each.
 */
/** The start page and the roads of account creation and recovery: no session needed. */
export const signedOutEntryRoutes = [
  '/',
  'PreConnection',
  'CreateAccountStepOnePage',
  'CreateAccountStepTwoPage',
  'CreateAccountStepThreePage',
  'CreateAccountStepFourPage',
  'CreateAccountStepFivePage',
  'LoginIssuePage',
  'ActivationEmailStep1Page',
  'ActivationEmailStep2Page',
  'ReinitPasswordStep1Page',
  'ReInitPasswordStep2Page',
  'DidNotReceivedEmailStep1Page',
  'DidNotReceivedEmailStep2Page',
  'NeedHelpPage',
  'ResetPhoneNumberStepOnePage',
  'ResetPhoneNumberStepTwoPage',
] as const;

/**
 * The help pages and the viewers they link to, open to signed-out holders too (the help of a product
 * chosen on the signed-out help page reads no card).
 */
export const helpRoutes = [
  'FaqPage',
  'FaqTopic',
  'FaqRef',
  'FaqOffLinePage',
  'FaqContactFormReason',
  'FaqContactFormPhone',
  'FaqContactFormDescription',
  'FaqContactFormConfirmation',
  'FaqContactFormCardModal',
  'VideoPlayerPage',
  'PdfViewPage',
] as const;

export const routeNames = [
  // sign-in, account and consents
  ...signedOutEntryRoutes,
  'ModifyPasswordPage',
  'ModifiedPasswordInfoPage',
  'MyAccountPageV3',
  'PersonalInformations',
  'PasswordPage',
  'PreferencesPage',
  'ConfidentialityPage',
  'DeleteMyAccountPage',
  'ConditionsAndRulesPage',
  'RgpdPage',
  // cards and phone wallet
  'CardsPageV3',
  'ActivateCardStepOnePage',
  'ActivateCardStepTwoPage',
  'ActivateCardStepThreePage',
  'AddCardStepOnePage',
  'AddCardStepTwoPage',
  'AddCardStepThreePage',
  'BlockedCardsStepOne',
  'OppositionCardStepOnePage',
  'OppositionCardStepTwoPage',
  'OppositionCardStepTwoAddressPage',
  'OppositionVirtualCardStepOnePage',
  'OppositionVirtualCardStepTwoPage',
  'DeleteCardStepOnePage',
  'DeleteCardStepTwoPage',
  'CardOrderStepOnePage',
  'CardOrderStepTwoPage',
  'VirtualCardInformationPage',
  'VirtualCardOnBoarding',
  'IAPOnBoardingPage',
  'IAPMailPage',
  'IAPOtpPage',
  'IAPConfirmationPage',
  // transactions, payment, pre-orders and donations
  'TransactionsPage',
  'TransactionDetail',
  'PaymentPage',
  'PreorderDescriptionPage',
  'PreorderFormPage',
  'PreorderEntitlementsPage',
  'PreorderConclusionPage',
  'AskAutomaticPreOrder',
  'PreOrderHistoryPage',
  'DonationPage',
  'DonationHistoryPage',
  'PunctualDonation',
  'DonationEndPage',
  // main page, partners, notifications and help
  'MainPage',
  'OffersPage',
  'WhereToUsePage',
  'WhereToUseMap',
  'PartnerFilters',
  'PartnerDetailPage',
  'NotificationsPage',
  ...helpRoutes,
] as const;

export type RouteName = (typeof routeNames)[number];

/** The initial route of the app: the pre-connection page. */
export const INITIAL_ROUTE_NAME = '/';
