import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** The address of the page that shows a card's PIN. */
export class PinReveal extends defineRecord('PinReveal', {
  pinRevealUri: f.text('uri').optional(),
}) {}

export class PinReveals extends defineEnvelope(
  'PinReveals',
  f.record<PinReveal>('data', () => PinReveal).optional(),
) {}
