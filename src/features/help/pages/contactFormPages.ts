// The contact form's pages load as one file: a holder goes through them in a row, and what they share
// (the keyboard's room) then stays out of the start-up code.
export { FaqContactFormCardModalPage } from './FaqContactFormCardModalPage';
export { FaqContactFormConfirmation } from './FaqContactFormConfirmation';
export { FaqContactFormDescription } from './FaqContactFormDescription';
export { FaqContactFormPhone } from './FaqContactFormPhone';
export { FaqContactFormReason } from './FaqContactFormReason';
