import { contactlessPaymentLabel } from '../cards/ContactlessPayments';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import type { CardDigitization } from './CardDigitization';

/** The body of "users/{user}/cards/{class}-{ref}/actions/digitalize". */
export class DigitalizeArgument extends defineRecord('DigitalizeArgument', {
  wallet: f.text('wallet'),
  nonce: f.text('nonce').optional(),
  nonceSignature: f.text('nonce_signature').optional(),
  wspCertificates: f.list('wsp_certificates', of.text).optional(),
}) {
  /** The body for a digitalization: the wallet's label ("unknown_pay" when none) and what Apple Wallet gave. */
  static fromDigitization(digitization: CardDigitization): DigitalizeArgument {
    return new DigitalizeArgument({
      wallet: contactlessPaymentLabel(digitization.wallet),
      nonce: digitization.nonce,
      nonceSignature: digitization.nonceSignature,
      wspCertificates: digitization.wspCertificates,
    });
  }

  // Unlike the other bodies, absent members are left out: the Google Pay body is {"wallet"} alone.
  override toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(super.toJson()).filter(([, v]) => v !== null));
  }
}
