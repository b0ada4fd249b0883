/*
 * Checks the seeded accounts through the app's own records rather than on raw JSON. One group of
 * tests reads each document and writes it again; the others pin the facts that link seeds
 * together: legal versions, employers taken from the cards, card lists and opt-ins. An account
 * added to the profiles must also be added to the expected list of names here.
 */
import { LegalDocuments } from '../../src/model/consents/LegalDocuments';
import { OptinsDataWithMeta } from '../../src/model/consents/OptinsData';
import { UserWithMeta } from '../../src/model/user/User';
import {
  ARDELIS_USER,
  BRENVALE_USER,
  DEMO_USER,
  DROVANI_USER,
  LEGAL_UPDATE_USER,
  NO_CARD_USER,
  SOLO_USER,
  SYLMARO_USER,
  VIRTUAL_USER,
  seedCards,
} from './cards';
import { ProductRef } from '../../src/model/products/ProductRef';
import { MyCards } from '../../src/model/cards/MyCards';
import { expectReadsBack } from './readsBack';
import { LEGAL_VERSIONS, OPTIN_REFS, seedUsers } from './user';

describe('user seed', () => {
  // Built while the tests are being collected, because the `it.each` table below needs its rows
  // then. The tests share it and only read it.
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

  it('seeds the demo accounts, the first two with the legal versions in force and their employers', () => {
    expect(Object.keys(seed.users)).toEqual([
      DEMO_USER,
      SOLO_USER,
      BRENVALE_USER,
      SYLMARO_USER,
      DROVANI_USER,
      NO_CARD_USER,
      LEGAL_UPDATE_USER,
      VIRTUAL_USER,
      ARDELIS_USER,
    ]);
    const demo = UserWithMeta.fromJson(seed.users[DEMO_USER]).data!;
    expect([demo.termsAndConditionsVersion, demo.gdprVersion]).toEqual([
      LEGAL_VERSIONS.termsOfUse,
      LEGAL_VERSIONS.gdpr,
    ]);
    expect(demo.technicalInfo!.ref).not.toBeNull();
    // Employers are gathered from the holder's cards and kept once per reference, so the seven
    // cards of this account come down to two, in card order.
    expect(demo.employers!.map((e) => e.ref)).toEqual(['40112', '40113']);
    const legal = LegalDocuments.fromJson(seed.legalDocuments);
    expect(legal.termsOfUse!.version).toBe(demo.termsAndConditionsVersion);
  });

  it('gives each universe its holder, one holder no card, seven and one cards to the first two', () => {
    const cardLists = seedCards().cardLists;
    // The set keeps each universe once, in order of first appearance, so a holder with cards of
    // two universes would give two entries and fail the comparison.
    const universes = (user: string) => [
      ...new Set(
        MyCards.fromJson(cardLists[user]).data!.map((c) => ProductRef.getUniverseType(c.productReference)),
      ),
    ];
    expect([BRENVALE_USER, SYLMARO_USER, DROVANI_USER].map(universes)).toEqual([
      ['brenvale'],
      ['sylmaro'],
      ['dozovadu'],
    ]);
    expect(MyCards.fromJson(cardLists[NO_CARD_USER]).data).toEqual([]);
    expect(MyCards.fromJson(cardLists[DEMO_USER]).data).toHaveLength(7);
    expect(MyCards.fromJson(cardLists[SOLO_USER]).data).toHaveLength(1);
  });

  it('gives one holder older accepted legal versions than those in force', () => {
    // One older version is enough to count as outdated, so a new version in force must be matched
    // by every other account.
    const outdated = Object.entries(seed.users)
      .filter(([, json]) => {
        const user = UserWithMeta.fromJson(json).data!;
        return (
          user.termsAndConditionsVersion !== LEGAL_VERSIONS.termsOfUse ||
          user.gdprVersion !== LEGAL_VERSIONS.gdpr
        );
      })
      .map(([name]) => name);
    expect(outdated).toEqual([LEGAL_UPDATE_USER]);
  });

  it('gives every account the seven opt-ins on both channels', () => {
    for (const json of Object.values(seed.optins)) {
      const optins = OptinsDataWithMeta.fromJson(json).data;
      expect(optins.map((o) => o.optinRef)).toEqual([...OPTIN_REFS]);
      // Joining the types checks the number of channels, their names and their order in one
      // comparison.
      expect(optins.every((o) => o.subscriptions.map((s) => s.type).join() === 'email,phone')).toBe(true);
    }
  });

  it('is the same on every call', () => {
    // Compares a second build with the shared one, so a clock or random value in the seed would
    // show here.
    expect(seedUsers()).toEqual(seed);
  });
});
