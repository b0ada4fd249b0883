import { contactlessPaymentLabel, type ContactlessPayments } from './ContactlessPayments';

const displayNames: Readonly<Partial<Record<ContactlessPayments, string>>> = {
  quorvelPay: 'Quorvel Pay',
  googlePay: 'Google Pay',
  applePay: 'Apple Pay',
  samsungPay: 'Samsung Pay',
};

/** What the screens and the digitalisation request say of a phone wallet. */
export const ContactlessPaymentExtensions = {
  /** The wire label sent as "wallet"; "unknown_pay" for `unknown`. */
  label: (wallet: ContactlessPayments): string => contactlessPaymentLabel(wallet),
  /** The wallet's name as people know it; null for `unknown`. */
  displayName: (wallet: ContactlessPayments): string | null => displayNames[wallet] ?? null,
};
