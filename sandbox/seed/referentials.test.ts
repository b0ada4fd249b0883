/*
 * Reads the seeded referential with the app's own model, to prove that it survives a read and a
 * write and that its catalogue and charities fit the account seeds.
 */
import { ReferentialResponse } from '../../src/model/referentials/Referential';
import { expectReadsBack } from './readsBack';
import { seedReferential } from './referentials';
import { OPTIN_REFS } from './user';

describe('referential seed', () => {
  it('reads back unchanged', () => {
    expectReadsBack(ReferentialResponse, seedReferential());
  });

  it('offers a catalogue entry for every opt-in of the accounts, and active and inactive charities', () => {
    const referential = ReferentialResponse.fromJson(seedReferential()).data;
    // Both sides are sorted, so order is free, but a duplicate or extra id fails.
    const catalogue = referential.optinCategories!.flatMap((c) => c.optins.map((o) => o.id));
    // Besides the accounts' opt-ins, the two retired ones that the preferences page leaves out.
    expect([...catalogue].sort()).toEqual([...OPTIN_REFS, 'balance_19', 'brands_info'].sort());
    expect(referential.organizations!.map((o) => o.isActive)).toEqual([true, true, false, true]);
  });
});
