/*
 * Runs the seeded donations through the app's own readers and compares the charities they name
 * with the referential the seed serves.
 */
import { Donations } from '../../src/model/donations/Donation';
import { ReferentialResponse } from '../../src/model/referentials/Referential';
import { seedCharities } from './charities';
import { donationHistories } from './donations';
import { seedReferential } from './referentials';

describe('donation seed', () => {
  it.each(Object.entries(donationHistories))(
    'the history of card %s is read by the app, nothing dropped',
    (_, list) => {
      const answer = { meta: { status: 'succeeded', messages: [] }, data: list };
      // A field that the reader skipped or rewrote would be missing or different here.
      expect(Donations.fromJson(answer).toJson()).toEqual(answer);
    },
  );

  it('lists the charities in the referential, read by the app, with one history entry unknown to it', () => {
    const charities = ReferentialResponse.fromJson(seedReferential()).data.organizations!;
    expect(charities.map((c) => c.id)).toEqual(seedCharities('x/').map((c) => c.id));
    const known = new Set(charities.map((c) => c.id));
    // Duplicates are kept, so a second donation to an unlisted charity fails the check below, even
    // under the same id.
    const unknown = Object.values(donationHistories)
      .flat()
      .filter((d) => !known.has(String(d.donation_organization_id)));
    expect(unknown.map((d) => d.donation_organization_id)).toEqual(['org-disparue']);
  });
});
