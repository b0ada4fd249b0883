// The five account-creation steps load as one file.
export { CreateAccountStepOnePage } from './CreateAccountStepOnePage';
export { CreateAccountStepTwoPage } from './CreateAccountStepTwoPage';
export { CreateAccountStepThreePage } from './CreateAccountStepThreePage';
export { CreateAccountStepFourPage } from './CreateAccountStepFourPage';
export { CreateAccountStepFivePage } from './CreateAccountStepFivePage';
