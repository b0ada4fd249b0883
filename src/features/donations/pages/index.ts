// The donation pages load as one file: a holder goes through them in a row, and what they share
// (the state holders' helpers, the retry card) then stays out of the start-up code.
export { DonationEndPage } from './DonationEndPage';
export { DonationHistoryPage } from './DonationHistoryPage';
export { DonationPage } from './DonationPage';
export { DonationPunctualPage } from './DonationPunctualPage';
