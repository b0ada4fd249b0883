import { defineEnum, type MemberOf } from '../core/enumeration';

/** The phone wallets; an unknown wallet fails the read ("unknown_pay" is a label, not a JSON value). */
export const ContactlessPayments = defineEnum('ContactlessPayments', {
  unknown: 'unknown',
  googlePay: 'google_pay',
  applePay: 'apple_pay',
  samsungPay: 'samsung_pay',
  quorvelPay: 'quorvel_pay',
});
export type ContactlessPayments = MemberOf<typeof ContactlessPayments>;

const labels: Readonly<Partial<Record<ContactlessPayments, string>>> = {
  quorvelPay: 'quorvel_pay',
  googlePay: 'google_pay',
  applePay: 'apple_pay',
  samsungPay: 'samsung_pay',
};

/**
 * The wallet label that the digitalization request and the products referential carry: the JSON value
 * but for `unknown`, and "unknown_pay" for no wallet at all.
 */
export function contactlessPaymentLabel(wallet: ContactlessPayments | null | undefined): string {
  return (wallet != null && labels[wallet]) || 'unknown_pay';
}
