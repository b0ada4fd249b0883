import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/**
 * The part of an operation paid with one product: a product code, or "COMP" for the part paid by bank
 * card. `amount` is in euro cents, negative for debits.
 */
export class Wallet extends defineRecord('Wallet', {
  product: f.text('product_ref').optional(),
  amount: f.int('amount').optional(),
  status: f.text('status').optional(),
}) {}
