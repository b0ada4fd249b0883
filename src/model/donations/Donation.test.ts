/*
 * Checks how donations and their history envelope read from JSON, write back and print. The cases
 * share one valid donation and spread it with a single altered key, so a refusal can come only
 * from that key. Refusals surface as a TypeFault thrown by `fromJson`.
 */
import { TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { Donation, Donations } from './Donation';
import { DonationOrganization } from './DonationOrganization';

const meta = { status: 'succeeded', messages: [] };
const donation = {
  id: 'don-1',
  amount: 12.5,
  donation_organization_id: 'org-1',
  creation_date: '2024-12-24T18:00:00Z',
};

describe('donation records', () => {
  it.each([
    ['Donation', Donation, donation],
    ['Donations', Donations, { meta, data: [donation] }],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  // `data` is an optional field, so its missing key reads as null and not as an empty list.
  it('reads a bare success answer as a history without list', () => {
    expect(readBack(Donations, { meta }).record.data).toBeNull();
  });

  // An undefined or null value counts as an absent key, which a required field refuses.
  it.each([
    ['an amount given as text', () => Donations.fromJson({ meta, data: [{ ...donation, amount: '12' }] })],
    ['a donation without creation date', () => Donation.fromJson({ ...donation, creation_date: undefined })],
    ['a donation without amount', () => Donation.fromJson({ ...donation, amount: null })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(TypeFault);
  });

  it('reads a whole amount in euros as a real and keeps the date as received', () => {
    expect(Donation.fromJson({ ...donation, amount: 15 }).toString()).toBe(
      'Donation(id: don-1, amount: 15.0, organizationId: org-1, creationDate: 2024-12-24T18:00:00Z)',
    );
    // Only the text form gains ".0": 15 prints as 15.0 but is written back as 15.
    expect(Donation.fromJson({ ...donation, amount: 15 }).toJson().amount).toBe(15);
    expect(DonationOrganization.fromJson({ tax_reduction_rate: 66 }).toString()).toContain(
      'reductionRate: 66.0',
    );
  });
});
