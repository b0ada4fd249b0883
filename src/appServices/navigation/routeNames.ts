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

/** The new password of an e-mailed link is chosen signed out. */
export const signedOutPasswordRoutes = ['ModifyPasswordPage', 'ModifiedPasswordInfoPage'] as const;

/**
 * The help pages open to signed-out holders too (the help of a product chosen on the signed-out help
 * page reads no card). The contact form is not among them: it files a case for a card of the holder.
 */
export const signedOutHelpRoutes = ['FaqPage', 'FaqTopic', 'FaqRef', 'FaqOffLinePage'] as const;

/** The viewers the help and the start pages link to, open to signed-out holders too. */
export const viewerRoutes = ['VideoPlayerPage', 'PdfViewPage'] as const;

/**
 * The 81 route names, compared exactly (case included). The navigation helpers push these names; the
 * route table (`src/shell/routes/routeTable.tsx`) holds one builder for each.
 */
export const routeNames = [
  // sign-in, account and consents
  ...signedOutEntryRoutes,
  ...signedOutPasswordRoutes,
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
  ...signedOutHelpRoutes,
  'FaqContactFormReason',
  'FaqContactFormPhone',
  'FaqContactFormDescription',
  'FaqContactFormConfirmation',
  'FaqContactFormCardModal',
  ...viewerRoutes,
] as const;

export type RouteName = (typeof routeNames)[number];

/** The initial route of the app: the pre-connection page. */
export const INITIAL_ROUTE_NAME = '/';
