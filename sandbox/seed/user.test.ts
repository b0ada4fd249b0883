import { LegalDocuments } from '../../src/model/consents/LegalDocuments';
import { OptinsDataWithMeta } from '../../src/model/consents/OptinsData';
import { UserWithMeta } from '../../src/model/user/User';
import { DEMO_USER, SOLO_USER } from './cards';
import { expectReadsBack } from './readsBack';
import { LEGAL_VERSIONS, OPTIN_REFS, seedUsers } from './user';

describe('user seed', () => {
  const seed = seedUsers();

  it.each([
    ...Object.entries(seed.users).map(([name, json]) => [`user ${name}`, UserWithMeta, json] as const),
    ...Object.entries(seed.optins).map(
      ([name, json]) => [`opt-ins ${name}`, OptinsDataWithMeta, json] as const,
    ),
    ['legal documents', LegalDocuments, seed.legalDocuments] as const,
  ])('reads back %s unchanged', (_, reader, json) => {
    expectReadsBack(reader, json);
  });

  it('seeds both demo accounts, with the legal versions in force and the employers of their cards', () => {
    expect(Object.keys(seed.users)).toEqual([DEMO_USER, SOLO_USER]);
    const demo = UserWithMeta.fromJson(seed.users[DEMO_USER]).data!;
    expect([demo.termsAndConditionsVersion, demo.gdprVersion]).toEqual([
      LEGAL_VERSIONS.termsOfUse,
      LEGAL_VERSIONS.gdpr,
    ]);
    expect(demo.technicalInfo!.ref).not.toBeNull();
    expect(demo.employers!.map((e) => e.ref)).toEqual(['40112', '40113']);
    const legal = LegalDocuments.fromJson(seed.legalDocuments);
    expect(legal.termsOfUse!.version).toBe(demo.termsAndConditionsVersion);
  });

  it('gives every account the seven opt-ins on both channels', () => {
    for (const json of Object.values(seed.optins)) {
      const optins = OptinsDataWithMeta.fromJson(json).data;
      expect(optins.map((o) => o.optinRef)).toEqual([...OPTIN_REFS]);
      expect(optins.every((o) => o.subscriptions.map((s) => s.type).join() === 'email,phone')).toBe(true);
    }
  });

  it('is the same on every call', () => {
    expect(seedUsers()).toEqual(seed);
  });
});
