import { ContactlessPayments } from '../cards/ContactlessPayments';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';

/**
 * What a phone-wallet addition gathers for the digitalization request: Google Pay gives only the
 * wallet, Apple Wallet adds the nonce, its signature and the certificates. Never sent as such: the
 * request body is a `DigitalizeArgument`.
 */
export class CardDigitization extends defineRecord('CardDigitization', {
  wallet: f.enumeration('wallet', ContactlessPayments).optional(),
  nonce: f.text('nonce').optional(),
  nonceSignature: f.text('nonceSignature').optional(),
  wspCertificates: f.list('wspCertificates', of.text).optional(),
}) {}
