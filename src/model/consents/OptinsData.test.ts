/*
 * Checks that the consent and legal-document records write back the JSON they were read from, and
 * which gaps they tolerate. The user's consents are strict: one missing key at any level fails the
 * whole answer with a `TypeFault`. The legal-documents file is lenient and reads an absent
 * document as null. The samples declared first are shared by several tests, so a change to one of
 * them reaches the round trips as well as the failure cases.
 */
import { TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { ConditionAndRule } from './ConditionAndRule';
import { LegalDocumentDetails, LegalDocuments } from './LegalDocuments';
import { OptinCategories, Optins } from './OptinCategories';
import { Optin, OptinsData, OptinsDataWithMeta } from './OptinsData';

const meta = { status: 'succeeded', messages: [] };
const optinsData = {
  optin_ref: 'good_deals',
  subscriptions: [
    { is_subscribed: true, type: 'email' },
    { is_subscribed: false, type: 'phone' },
  ],
};
const legal = {
  cgu: { url: 'https://content.test/juridique/cgu.pdf', version: '4.2' },
  rgpd: { url: 'https://content.test/juridique/rgpd.pdf', version: '2.0' },
};

describe('consent and legal-document records', () => {
  // Each row gives a name, a record class and a JSON sample that fills every field, so a key that
  // is misread or renamed shows up in the round trip.
  it.each([
    ['Optin', Optin, optinsData.subscriptions[0]],
    ['OptinsData', OptinsData, optinsData],
    ['OptinsDataWithMeta', OptinsDataWithMeta, { meta, data: [optinsData] }],
    ['Optins', Optins, { id: 'good_deals', label: 'Bons plans', order: 2 }],
    [
      'OptinCategories',
      OptinCategories,
      { id: 'c', label: 'Offres', order: 1, optins: [{ id: 'o', label: 'L', order: 1 }] },
    ],
    ['LegalDocumentDetails', LegalDocumentDetails, legal.cgu],
    ['LegalDocuments', LegalDocuments, legal],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  it('reads a consents answer with an empty list, but never without its list or meta', () => {
    expect(readBack(OptinsDataWithMeta, { meta, data: [] }).record.data).toEqual([]);
    // An empty list is a valid answer, but a missing one is not turned into an empty list; the
    // same strictness holds for `meta` and for an object in place of the list.
    expect(() => OptinsDataWithMeta.fromJson({ meta })).toThrow(TypeFault);
    expect(() => OptinsDataWithMeta.fromJson({ data: [] })).toThrow(TypeFault);
    expect(() => OptinsDataWithMeta.fromJson({ meta, data: {} })).toThrow(TypeFault);
  });

  it.each([
    [
      'a channel without type',
      { meta, data: [{ optin_ref: 'x', subscriptions: [{ is_subscribed: true }] }] },
    ],
    ['a consent without reference', { meta, data: [{ subscriptions: [] }] }],
    ['a consent without subscriptions', { meta, data: [{ optin_ref: 'x' }] }],
  ])('refuses the whole consents answer on %s', (_, json) => {
    // The fault sits in a nested entry, yet the outer read throws: no partial list comes back with
    // the bad consent dropped.
    expect(() => OptinsDataWithMeta.fromJson(json)).toThrow(TypeFault);
  });

  it('refuses a catalogue order with a fraction and reads a whole one', () => {
    // 2.5 is refused and not rounded to 2 or 3.
    expect(() => Optins.fromJson({ id: 'o', label: 'L', order: 2.5 })).toThrow(TypeFault);
    expect(Optins.fromJson({ id: 'o', label: 'L', order: 2 }).order).toBe(2);
  });

  it('prints channel values without quotes', () => {
    expect(new Optin({ isSubscribed: true, type: 'email' }).toString()).toBe(
      'Optin(isSubscribed: true, type: email)',
    );
  });

  it('reads a legal-documents file without one of its documents', () => {
    const read = LegalDocuments.fromJson({ cgu: legal.cgu });
    // Only `cgu` is given, so `gdpr`, read from `rgpd`, is null while the terms of use stay
    // readable.
    expect(read.gdpr).toBeNull();
    expect(read.termsOfUse!.version).toBe('4.2');
  });

  it('writes a terms entry as code, label and displayName, in that order', () => {
    // Compared as text so that the key order is checked too.
    expect(
      JSON.stringify(new ConditionAndRule({ code: 6, label: 'rgpd', displayName: 'RGPD' }).toJson()),
    ).toBe('{"code":6,"label":"rgpd","displayName":"RGPD"}');
  });
});
