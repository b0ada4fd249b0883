import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/**
 * A past donation. The amount is in euros (not cents); the creation date stays the text received,
 * which the donation pages parse when they group the history.
 */
export class Donation extends defineRecord('Donation', {
  id: f.text('id'),
  amount: f.real('amount'),
  organizationId: f.text('donation_organization_id'),
  creationDate: f.text('creation_date'),
}) {}

/** The donation history of a card. */
export class Donations extends defineEnvelope(
  'Donations',
  f
    .list(
      'data',
      of.record<Donation>(() => Donation),
    )
    .optional(),
) {}
