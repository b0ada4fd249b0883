import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** An amount (euro cents) of loaded vouchers: the next to expire, or those already expired. */
export class NextExpiringLoad extends defineRecord('NextExpiringLoad', {
  amount: f.int('amount').optional(),
}) {}
