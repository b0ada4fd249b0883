/**
 * Every key the app keeps locally, one table per store. Per-user document keys start with the user
 * name, the secure entry "Username" at the time of the call.
 */
export const StoreKeys = {
  /** The feature-flipping document, as fetched. */
  configuration: 'configuration',
  /** The common configuration document, as fetched. */
  commonConfiguration: 'commonconfiguration',
  /** The referential record alone, without its envelope. */
  referentials: 'referentials',
  /** The whole outlet-categories answer of a product. */
  outletCategories: (productRef: string) => `outlet-categories-${productRef}`,
  /** The whole outlet-cuisines answer. */
  outletCuisines: 'outlet-cuisines',
  /** The whole user answer. */
  user: (userName: string) => `${userName}-user`,
  /** The whole cards answer. */
  cards: (userName: string) => `${userName}-cards`,
  /** The data-protection version accepted at the account's creation, until its first sign-in sends it. */
  pendingGdpr: (userName: string) => `${userName}-pending-gdpr`,
  /** The whole wallets answer of an account. */
  wallets: (userName: string, accountRef: string) => `${userName}-${accountRef}-wallets`,
  /** The whole operations answer of a card, with the filtered list. */
  transactions: (userName: string, cardClass: string, cardRef: string) =>
    `${userName}-${cardClass}-${cardRef}-transactions`,
} as const;

export const PreferenceKeys = {
  /** Text: the last incoming deep link kept for later; the empty text clears it. */
  deeplink: 'DEEPLINK',
  /** Text: the local day the no-contactless sheet was last shown. */
  dateOfNoNfcDrawerLastDisplay: 'DATE_OF_NO_NFC_DRAWER_LAST_DISPLAY',
  /** Text: the local day the invitation to register a phone number was last shown. */
  phoneNumberMfa: 'PHONE_NUMBER_MFA',
  /** Boolean: the high-contrast choice; absent means false. */
  contrastMode: 'contrast-mode-saved-value',
  /** Integer: the home page's phone-wallet onboarding counter of a card; absent reads as -1. */
  homePageOnboarding: (cardRef: string) => `HomePageV3-${cardRef}`,
  /** Integer: the home page's virtual-card onboarding counter of a card; absent reads as -1. */
  virtualOnboarding: (cardRef: string) => `VirtualOnBoarding-${cardRef}`,
} as const;

export const SecureStorageKeys = {
  loginToken: 'LoginToken',
  refreshToken: 'RefreshToken',
  /** Seconds since 1970-01-01 UTC, as decimal text. */
  expiresAtToken: 'ExpiresAtToken',
  /** Seconds since 1970-01-01 UTC, as decimal text. */
  expiresAtRefreshToken: 'ExpiresAtRefreshToken',
  username: 'Username',
  userIdentifier: 'UserIdentifier',
  /** The PKCE verifier between the authorization request and its callback. */
  verificationCode: 'verificationCode',
  /** The state of the pending authorization request, kept and deleted with its verifier. */
  authorizationState: 'AuthorizationState',
  /** The nonce of the pending authorization request, kept and deleted with its verifier. */
  authorizationNonce: 'AuthorizationNonce',
  lastCardRefUsedToSendOtp: 'LastCardRefUsedToSendOtp',
} as const;
