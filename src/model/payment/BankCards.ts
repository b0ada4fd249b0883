import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { BankCard } from './BankCard';

/** The answer of "users/{user}/complementary-payment-methods". */
export class BankCards extends defineEnvelope(
  'BankCards',
  f
    .list(
      'data',
      of.record<BankCard>(() => BankCard),
    )
    .optional(),
) {}
