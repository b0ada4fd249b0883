import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** Whether the holder may pay beyond the daily cap with a bank card. */
export class CheckEligibility extends defineRecord('CheckEligibility', {
  eligibility: f.bool('eligibility').optional(),
}) {}

/** The answer of ".../complementary-payment-methods/actions/check-eligibility". */
export class GetCheckEligibilityResponse extends defineEnvelope(
  'GetCheckEligibilityResponse',
  f.record<CheckEligibility>('data', () => CheckEligibility).optional(),
) {}
