import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The amount (euro cents) that can still be spent in a period, such as the day. */
export class Remaining extends defineRecord('Remaining', {
  amount: f.int('amount').optional(),
  period: f.text('period').optional(),
}) {}
