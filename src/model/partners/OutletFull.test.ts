/*
 * Checks the reading and writing of outlets, their opening hours, categories and cuisines. Shared
 * samples go through a round trip with each class, and variants with one field changed show which
 * values are refused, and with which fault. The other tests settle defaults, key names, number
 * format and the difference between an empty list and an absent one.
 */
import { ArgumentFault, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { OpeningHours, OutletState } from './OpeningHours';
import { OutletCategories, OutletCategory, OutletCuisine, OutletCuisines } from './OutletCategory';
import { OutletAddress, OutletFull, OutletFulls, SupportedProduct } from './OutletFull';

const meta = { status: 'succeeded', messages: [] };
const medias = { src: 'r.png', 'src@2x': 'r@2x.png', 'src@3x': null, mobile: 'r-m.png', type: 'icon' };
/**
 * The open_all_day key is spelled out because the record writes it even when the input lacks it;
 * without it the sample would not come back unchanged.
 */
const hours = { day: 'monday', start: '11:30', end: '14:30', status: 'open', open_all_day: false };
const outlet = {
  outlet_ref: 'out-1',
  google_id: 'ChIJ-test',
  title: 'Le Petit Bistrot',
  distance: 0.35,
  address: {
    city_name: 'Paris',
    street_name: '5 rue Montorgueil',
    zip_code: '75001',
    latitude: 48.8638,
    longitude: 2.347,
  },
  phone_number: '+33142000000',
  website: 'https://bistrot.test',
  supported_products: [{ product_ref: 'QBV_3C', associated_categories: ['RESTAURANT'] }],
  cuisines: ['Française'],
  opening_hours: [hours, { ...hours, start: '19:00', end: '22:30' }],
};
const category = { label: 'Restaurants', shortLabel: 'Resto', refs: ['RESTAURANT'], medias: [medias] };
const cuisine = { label: 'Française', order: 1, 'short-label': 'FR', refs: ['FRENCH'], medias: [medias] };

describe('outlet records', () => {
  it.each([
    ['OpeningHours', OpeningHours, hours],
    ['OutletAddress', OutletAddress, outlet.address],
    ['SupportedProduct', SupportedProduct, outlet.supported_products[0]],
    ['OutletFull', OutletFull, outlet],
    ['OutletFulls', OutletFulls, { meta, data: [outlet] }],
    ['OutletCategory', OutletCategory, category],
    ['OutletCategories', OutletCategories, { meta, data: [category] }],
    ['OutletCuisine', OutletCuisine, cuisine],
    ['OutletCuisines', OutletCuisines, { meta, data: [cuisine] }],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  it('reads opening hours without "open_all_day" as not open all day, and writes false back', () => {
    const { record, written } = readBack(OpeningHours, { day: 'sunday', status: 'closed' });
    expect(record.openAllDay).toBe(false);
    expect(record.status).toBe(OutletState.closed);
    expect(JSON.parse(written).open_all_day).toBe(false);
  });

  it('refuses the whole search answer on a status written in capitals', () => {
    // The state table has only lower-case texts and no fallback, so OPEN matches nothing; a valid
    // outlet comes first in the list, yet the whole answer fails.
    const bad = { ...outlet, opening_hours: [{ ...hours, status: 'OPEN' }] };
    const read = () => OutletFulls.fromJson({ meta, data: [outlet, bad] });
    expect(read).toThrow(ArgumentFault);
    expect(read).toThrow('`OPEN` is not one of the supported values: open, closed');
  });

  it.each([
    ['a distance given as text', { distance: '2' }],
    ['a cuisine that is not a text', { cuisines: ['Française', 3] }],
    ['an address that is not an object', { address: '5 rue Montorgueil' }],
  ])('refuses the whole search answer on %s', (_, bad) => {
    // Each change is spread over the valid sample, so only one field is wrong at a time.
    expect(() => OutletFulls.fromJson({ meta, data: [{ ...outlet, ...bad }] })).toThrow(TypeFault);
  });

  it('reads a whole distance as a real', () => {
    // The JavaScript number 2 prints as 2 by itself, so the 2.0 must come from the record's own
    // text form.
    expect(OutletFull.fromJson({ distance: 2 }).toString()).toContain('distance: 2.0');
  });

  it('reads each short label from its own key only', () => {
    // Given the key that the other class reads, each must ignore it and leave null.
    expect(OutletCategory.fromJson({ 'short-label': 'Resto' }).shortLabel).toBeNull();
    expect(OutletCuisine.fromJson({ shortLabel: 'FR' }).shortLabel).toBeNull();
    // An empty record still writes all five keys, in the order its fields are declared.
    expect(Object.keys(new OutletCuisine({}).toJson())).toEqual([
      'label',
      'order',
      'short-label',
      'refs',
      'medias',
    ]);
  });

  it('reads search answers with an empty list and without a list', () => {
    expect(OutletFulls.fromJson({ meta, data: [] }).data).toEqual([]);
    expect(readBack(OutletCategories, { meta, data: null }).record.data).toBeNull();
  });

  it('compares outlets on the order of their opening hours', () => {
    // Copied before reversing, since reverse works in place and would change the shared sample.
    // The evening entry now comes first, and that alone makes the outlets unequal.
    const reordered = { ...outlet, opening_hours: [...outlet.opening_hours].reverse() };
    expect(OutletFull.fromJson(outlet).equals(OutletFull.fromJson(reordered))).toBe(false);
    // An absent list prints as null and an empty one as [], so the text form keeps the two apart.
    expect(OutletFull.fromJson({}).toString()).toContain(', cuisines: null,');
    expect(OutletFull.fromJson({ cuisines: [] }).toString()).toContain(', cuisines: [],');
  });
});
