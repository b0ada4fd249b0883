import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** The card found by the card check: its product code and status, as texts. */
export class CardAvailable extends defineRecord('CardAvailable', {
  productReference: f.text('product_code').optional(),
  status: f.text('status').optional(),
}) {}

/** The answer of "cards/{id}/actions/can-be-associated"; an empty object reads with both members absent. */
export class CardAvailableWithMeta extends defineEnvelope(
  'CardAvailableWithMeta',
  f.record<CardAvailable>('data', () => CardAvailable).optional(),
) {}
