import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { Wallet } from './Wallet';

/** The split of an operation between the card's products. */
export class TransactionDetails extends defineRecord('TransactionDetails', {
  wallets: f
    .list(
      'wallets',
      of.record<Wallet>(() => Wallet),
    )
    .optional(),
}) {}
