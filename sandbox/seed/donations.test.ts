import { Donations } from '../../src/model/donations/Donation';
import { ReferentialResponse } from '../../src/model/referentials/Referential';
import { seedDonations } from './donations';
import { expectReadsBack } from './readsBack';
import { seedReferential } from './referentials';

describe('donation seed', () => {
  const seed = seedDonations();

  it.each(Object.entries(seed))('reads back the donations of %s unchanged', (_, json) => {
    expectReadsBack(Donations, json);
  });

  it('gives only charities of the referential', () => {
    const charities = new Set(
      ReferentialResponse.fromJson(seedReferential()).data.organizations!.map((o) => o.id),
    );
    const given = Object.values(seed).flatMap((json) =>
      Donations.fromJson(json).data!.map((d) => d.organizationId),
    );
    expect(given.length).toBeGreaterThan(0);
    expect(given.every((id) => charities.has(id))).toBe(true);
  });
});
