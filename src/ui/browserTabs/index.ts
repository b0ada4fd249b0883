export {
  Pages,
  tabOptions,
  USER_AGENT_SUFFIX,
  CARD_PRODUCT_TAG_COLLECTION,
  MissingPaymentAddressError,
  SessionIdError,
  type PagesServices,
  type PinRevealCard,
  type SessionIdResult,
  type PreorderConfirmationLike,
} from './Pages';
