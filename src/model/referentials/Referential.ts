import { OptinCategories } from '../consents/OptinCategories';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { DonationOrganization } from '../donations/DonationOrganization';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { CompetitionStep } from './CompetitionStep';
import { ContactFormItem } from './ContactFormItem';

/**
 * The reference document the server publishes for all users. Its copy in the local store is the
 * `data` part alone; one bad entry anywhere makes the whole referential unreadable.
 */
export class Referential extends defineRecord('Referential', {
  organizations: f
    .list(
      'donation_organizations',
      of.record<DonationOrganization>(() => DonationOrganization),
    )
    .optional(),
  optinCategories: f
    .list(
      'optin_categories',
      of.record<OptinCategories>(() => OptinCategories),
    )
    .optional(),
  competitionSteps: f
    .list(
      'competition_step',
      of.record<CompetitionStep>(() => CompetitionStep),
    )
    .optional(),
  contactFormItems: f
    .list(
      'contact_form',
      of.record<ContactFormItem>(() => ContactFormItem),
    )
    .optional(),
}) {
  /** The referential used when there is no local copy yet: four empty lists. */
  static empty(): Referential {
    return new Referential({
      organizations: [],
      optinCategories: [],
      competitionSteps: [],
      contactFormItems: [],
    });
  }
}

/** The referential answer; both its meta and its data must be present. */
export class ReferentialResponse extends defineEnvelope(
  'ReferentialResponse',
  f.record<Referential>('data', () => Referential),
  { required: true },
) {}
