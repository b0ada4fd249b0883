import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** An entry of the FAQ list of a card universe. */
export class FaqItem extends defineRecord('FaqItem', {
  faqRef: f.text('faq_ref'),
  title: f.text('title'),
  category: f.text('category'),
  topic: f.text('topic'),
}) {}

export class FaqItems extends defineEnvelope(
  'FaqItems',
  f
    .list(
      'data',
      of.record<FaqItem>(() => FaqItem),
    )
    .optional(),
) {}
