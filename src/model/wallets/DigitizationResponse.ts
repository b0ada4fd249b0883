import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** The encrypted card data of a digitalization, for Google Pay's push provisioning or Apple Wallet. */
export class DigitizationResponse extends defineRecord('DigitizationResponse', {
  authenticationData: f.text('authentication_data').optional(),
  encryptedData: f.text('encrypted_data').optional(),
  ephemeralPublicKey: f.text('ephemeral_public_key').optional(),
}) {}

export class DigitizationResponseWithMeta extends defineEnvelope(
  'DigitizationResponseWithMeta',
  f.record<DigitizationResponse>('data', () => DigitizationResponse).optional(),
) {}
