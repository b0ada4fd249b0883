// The two wallet onboarding pages load as one file: they share the wallet buttons and the phone's
// add-to-wallet view, which then stay out of the start-up code.
export { IAPOnBoardingPage } from './IAPOnBoardingPage';
export { VirtualCardOnBoarding } from '../../cards/pages/VirtualCardOnBoarding';
