// The signed-out help and recovery pages load as one file: a holder goes through them in a row.
export { ActivationEmailStep1Page } from './ActivationEmailStep1Page';
export { ActivationEmailStep2Page } from './ActivationEmailStep2Page';
export { DidNotReceivedEmailStep1Page } from './DidNotReceivedEmailStep1Page';
export { DidNotReceivedEmailStep2Page } from './DidNotReceivedEmailStep2Page';
export { LoginIssuePage } from './LoginIssuePage';
export { ModifiedPasswordInfoPage } from './ModifiedPasswordInfoPage';
export { ModifyPasswordPage } from './ModifyPasswordPage';
export { NeedHelpPage } from './NeedHelpPage';
export { ReInitPasswordStep2Page } from './ReInitPasswordStep2Page';
export { ReinitPasswordStep1Page } from './ReinitPasswordStep1Page';
export { ResetPhoneNumberStepOnePage } from './ResetPhoneNumberStepOnePage';
export { ResetPhoneNumberStepTwoPage } from './ResetPhoneNumberStepTwoPage';
