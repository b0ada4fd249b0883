/*
 * Carries the three texts of a digitalization response over to the message under other names:
 * authenticationData becomes activationData and encryptedData becomes encryptedPassData.
 */
import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import type { DigitizationResponse } from './DigitizationResponse';

/** The encrypted card data handed to Apple Wallet. */
export class PKAddPaymentPassRequestMessage extends defineRecord('PKAddPaymentPassRequestMessage', {
  activationData: f.text('activationData').optional(),
  encryptedPassData: f.text('encryptedPassData').optional(),
  ephemeralPublicKey: f.text('ephemeralPublicKey').optional(),
}) {
  /**
   * None of the three members is required, so a partial response still yields a message.
   */
  static fromResponse(response: DigitizationResponse): PKAddPaymentPassRequestMessage {
    return new PKAddPaymentPassRequestMessage({
      activationData: response.authenticationData,
      encryptedPassData: response.encryptedData,
      ephemeralPublicKey: response.ephemeralPublicKey,
    });
  }
}
