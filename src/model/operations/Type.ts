import { defineEnum, type MemberOf } from '../core/enumeration';

/**
 * The kind of an operation; an unknown kind reads as `other`. The cancellations travel with a hyphen
 * and the card block with an underscore.
 */
export const Type = defineEnum(
  'Type',
  {
    fee: 'fee',
    topup: 'topup',
    refund: 'refund',
    redemption: 'redemption',
    topupCancellation: 'topup-cancellation',
    refundCancellation: 'refund-cancellation',
    redemptionCancellation: 'redemption-cancellation',
    activation: 'activation',
    cardBlock: 'card_block',
    other: 'other',
  },
  { fallback: 'other' },
);
export type Type = MemberOf<typeof Type>;
