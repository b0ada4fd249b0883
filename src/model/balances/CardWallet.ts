import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { NextExpiringLoad } from './NextExpiringLoad';
import { Remaining } from './Remaining';

/** The balance of one product of an account; `amount` is the total balance in euro cents. */
export class CardWallet extends defineRecord('CardWallet', {
  product: f.text('product_ref').optional(),
  currency: f.text('currency').optional(),
  amount: f.int('total_balance').optional(),
  remaining: f.record<Remaining>('remaining', () => Remaining).optional(),
  nextExpiringLoad: f.record<NextExpiringLoad>('next_expiring_load', () => NextExpiringLoad).optional(),
  expiredLoads: f.record<NextExpiringLoad>('expired_loads', () => NextExpiringLoad).optional(),
}) {}
