/*
 * Checks that partner records and their list holders read plain JSON the way the app relies on.
 * The sample objects below are shared: each goes through a read-and-write round trip on its own,
 * then serves as the valid element of a list. The remaining cases vary one member at a time to pin
 * down which members are required, which may be absent and when reading throws TypeFault.
 */
import { TypeFault } from '../core/faults';
import { expectExactInverse } from '../testing/roundTrip';
import {
  FuelPartner,
  FuelPartners,
  Logo,
  PlateformQbvPartner,
  PlateformQbvPartners,
  TeskPartner,
  TeskPartners,
} from './PartnerFiles';

const logo = { src: 'https://content.test/logo.png', src2x: 'https://content.test/logo@2x.png' };
const fuel = { label: 'Station Rapide', link: 'https://station.test', order: 1, logo };
const tesk = {
  siret: '12345678900012',
  raisonSociale: 'Épicerie Fine SAS',
  teskShopId: 'tsk-1',
  quorvelMid: 12345,
  id: 'out-1',
};
const platform = {
  label: 'Livraison Express',
  link: 'https://livraison.test',
  androidBundle: 'test.livraison.app',
  iOSBundle: 'test.livraison.ios',
  order: 2,
  logo,
};

describe('partner-file records', () => {
  it.each([
    ['Logo', Logo, logo],
    ['FuelPartner', FuelPartner, fuel],
    ['TeskPartner', TeskPartner, tesk],
    ['PlateformQbvPartner', PlateformQbvPartner, platform],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  // The valid element comes before 'x', so the throw shows that one bad element refuses the whole
  // list instead of being skipped. Passing the same element twice must give two items: duplicates
  // are kept.
  it.each([
    ['FuelPartners', FuelPartners, fuel],
    ['TeskPartners', TeskPartners, tesk],
    ['PlateformQbvPartners', PlateformQbvPartners, platform],
  ] as const)('builds %s from the bare file array, an absent one giving no partner', (_, holder, element) => {
    expect(holder.fromList(null).items).toEqual([]);
    expect(holder.fromList([]).items).toEqual([]);
    expect(holder.fromList([element, element]).items).toHaveLength(2);
    expect(() => holder.fromList([element, 'x'])).toThrow(TypeFault);
  });

  // 1.5 is a valid JSON number, so this row shows that order must be a whole number, not merely
  // numeric.
  it.each([
    ['no label', { link: 'l', order: 1 }],
    ['no order', { label: 'x', link: 'l' }],
    ['a fractional order', { label: 'x', link: 'l', order: 1.5 }],
  ])('refuses the mobility partners when one has %s', (_, element) => {
    expect(() => FuelPartners.fromList([fuel, element])).toThrow(TypeFault);
  });

  it('reads an empty delivery platform with every member absent, its order included', () => {
    const read = PlateformQbvPartner.fromJson({});
    expect(read.order).toBeNull();
    expect(read.label).toBeNull();
  });

  it('refuses a merchant number given as text', () => {
    expect(TeskPartner.fromJson(tesk).quorvelMid).toBe(12345);
    // Only quorvelMid differs from the valid sample, so the text '12345' must be the cause: digits
    // in a string are not converted.
    expect(() => TeskPartners.fromList([{ ...tesk, quorvelMid: '12345' }])).toThrow(TypeFault);
  });

  // An absent logo is written as an explicit null, not left out; toEqual would fail on a missing
  // key here.
  it('writes a mobility partner without logo with "logo": null', () => {
    expect(FuelPartner.fromJson({ label: 'x', link: 'l', order: 1 }).toJson()).toEqual({
      label: 'x',
      link: 'l',
      order: 1,
      logo: null,
    });
  });

  it('shares one empty Tesk holder equal to one built from an empty file, but not to other empty holders', () => {
    // toBe compares identity, so both reads must return the same instance.
    expect(TeskPartners.empty).toBe(TeskPartners.empty);
    expect(TeskPartners.empty.equals(TeskPartners.fromList([]))).toBe(true);
    expect(TeskPartners.fromList(null).toString()).toBe('TeskPartners(items: [])');
    // Both holders have no items, yet their classes differ, and equality takes the class into
    // account.
    expect(FuelPartners.fromList([]).equals(TeskPartners.fromList([]))).toBe(false);
  });
});
