export { InterstitialWidget } from './InterstitialWidget';
export {
  InterstitialOneButton,
  type InterstitialOneButtonOptions,
  type ShowOptions,
} from './InterstitialOneButton';
export {
  getDialog,
  showInterstitialTwoButton,
  twoButtonActions,
  type InterstitialTwoButton,
} from './InterstitialTwoButton';
export {
  InterstitialWithPhoneNumbers,
  interstitialWithPhoneNumbers,
  customerServiceNumbers,
  type PhoneNumbersOptions,
} from './InterstitialWithPhoneNumbers';
export { PopinTextStyle } from './PopinTextStyle';
