import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The body that attaches a card to the account: its product code, identifier (no spaces) and code. */
export class AddCardArgument extends defineRecord('AddCardArgument', {
  productRef: f.text('class'),
  csn: f.text('ref'),
  code: f.text('verification_code').optional(),
}) {}
