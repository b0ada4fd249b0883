// The signed-out pages (help, recovery, account creation) load as one file: a holder goes through
// them in a row, and what they share then stays out of the start-up code.
export { ActivationEmailStep1Page } from './notConnected/ActivationEmailStep1Page';
export { ActivationEmailStep2Page } from './notConnected/ActivationEmailStep2Page';
export { DidNotReceivedEmailStep1Page } from './notConnected/DidNotReceivedEmailStep1Page';
export { DidNotReceivedEmailStep2Page } from './notConnected/DidNotReceivedEmailStep2Page';
export { LoginIssuePage } from './notConnected/LoginIssuePage';
export { ModifiedPasswordInfoPage } from './notConnected/ModifiedPasswordInfoPage';
export { ModifyPasswordPage } from './notConnected/ModifyPasswordPage';
export { NeedHelpPage } from './notConnected/NeedHelpPage';
export { ReInitPasswordStep2Page } from './notConnected/ReInitPasswordStep2Page';
export { ReinitPasswordStep1Page } from './notConnected/ReinitPasswordStep1Page';
export { ResetPhoneNumberStepOnePage } from './notConnected/ResetPhoneNumberStepOnePage';
export { ResetPhoneNumberStepTwoPage } from './notConnected/ResetPhoneNumberStepTwoPage';
export { CreateAccountStepOnePage } from './accountCreation/CreateAccountStepOnePage';
export { CreateAccountStepTwoPage } from './accountCreation/CreateAccountStepTwoPage';
export { CreateAccountStepThreePage } from './accountCreation/CreateAccountStepThreePage';
export { CreateAccountStepFourPage } from './accountCreation/CreateAccountStepFourPage';
export { CreateAccountStepFivePage } from './accountCreation/CreateAccountStepFivePage';
