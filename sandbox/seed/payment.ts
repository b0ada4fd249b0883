import { DEMO_USER, SOLO_USER, VIRTUAL_USER } from './cards';

type Json = Record<string, unknown>;

/** What the wallet service knows of one holder at the start: eligibility and registered bank cards. */
export interface PaymentSeed {
  readonly eligible: boolean;
  /** `BankCard` records as the wallet API writes them. */
  readonly bankCards: readonly Json[];
}

const bankCard = (id: string, expirationDate: string, panLastDigit: string): Json => ({
  partner_customer_id: `PC-${id}`,
  partner_customer_token_id: `PCT-${id}-A`,
  expiration_date: expirationDate,
  pan_last_digit: panLastDigit,
});

/** The bank card the wallet page registers for a holder who adds one. */
export const addedBankCard = (userName: string): Json =>
  bankCard(userName.split('@')[0]!.toUpperCase(), '12/29', '1881');

/** Fresh seed by user name, the same on every call; a holder it does not name is not eligible. */
export function seedPayment(): Readonly<Record<string, PaymentSeed>> {
  return {
    // Eligible, with a bank card registered.
    [DEMO_USER]: { eligible: true, bankCards: [bankCard('DEMO-01', '09/28', '4242')] },
    // Eligible, without bank card yet.
    [VIRTUAL_USER]: { eligible: true, bankCards: [] },
    // Not eligible.
    [SOLO_USER]: { eligible: false, bankCards: [] },
  };
}

export const paymentMeta = (): Json => ({ status: 'succeeded', messages: [] });
