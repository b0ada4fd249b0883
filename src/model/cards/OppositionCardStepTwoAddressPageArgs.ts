import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { User } from '../user/User';
import { MyCard } from './MyCard';
import { RenewalStrategy } from './RenewalStrategy';

/**
 * What the last page of an opposition shows when the issuer sends the new card: the opposed card, the
 * holder whose home address it goes to (absent when it goes to the employer) and the delivery.
 * Declared with the records rather than with the card pages, so that the navigation helpers, which
 * may not reach into a feature, can build it.
 */
export class OppositionCardStepTwoAddressPageArgs extends defineRecord(
  'OppositionCardStepTwoAddressPageArgs',
  {
    card: f.record<MyCard>('card', () => MyCard),
    user: f.record<User>('user', () => User).optional(),
    renewalStrategy: f.enumeration('renewal_strategy', RenewalStrategy),
  },
) {}
