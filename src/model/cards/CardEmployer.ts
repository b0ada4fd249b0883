import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The employer that issued a card; its reference keys pre-order rights and custom daily amounts. */
export class CardEmployer extends defineRecord('CardEmployer', {
  name: f.text('name').optional(),
  ref: f.text('ref').optional(),
  isMixOrderAllowed: f.bool('is_mix_order_allowed').optional(),
}) {}
