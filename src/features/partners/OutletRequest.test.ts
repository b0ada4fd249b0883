/*
 * Pins the exact query text of an outlet search, then the distance texts, the great-circle
 * distance and the range of coordinates. The query cases start from one base set of fields and
 * change what they need, and they compare the whole text, so the order of the parameters is
 * checked too.
 */
import { UnencodableValue } from '../../api/http/encodeComponent';
import { loneSurrogates } from '../../api/testing/loneSurrogates';
import { LatLng } from '../../model/partners/LatLng';
import { OutletRequest } from './OutletRequest';
import { distanceText } from '../../model/partners/PartnerItem';
import { getDistance } from './PartnersManager';

const paris = new LatLng(48.85661, 2.35222);
/**
 * The number 50.0 is plain 50 here; the ".0" of the expected texts is added when the query is
 * written.
 */
const base = { pageSize: 50, supportedProducts: ['QBV_3C'], location: paris, radius: 50.0 };

describe('the query text of an outlet search', () => {
  it.each([
    [
      'a list search without text or filters',
      base,
      'result_level=full&page_index=0&page_size=50&supported_products=QBV_3C&location=48.857,2.352&radius=50.0',
    ],
    [
      'the default place, for the map',
      { ...base, pageSize: 20, location: new LatLng(48.856063, 2.349113) },
      'result_level=full&page_index=0&page_size=20&supported_products=QBV_3C&location=48.856,2.349&radius=50.0',
    ],
    [
      'two categories and a cuisine, each key repeated and joined by ","',
      { ...base, categories: ['RESTAURANT', 'BAKERY'], cuisines: ['FRENCH'] },
      'result_level=full&page_index=0&page_size=50&supported_products=QBV_3C&categories=RESTAURANT,&categories=BAKERY&cuisines=FRENCH&location=48.857,2.352&radius=50.0',
    ],
    [
      'a text with accents and a blank',
      { ...base, search: 'café crème' },
      'result_level=full&page_index=0&page_size=50&supported_products=QBV_3C&search=caf%C3%A9%20cr%C3%A8me&location=48.857,2.352&radius=50.0',
    ],
    [
      'a reference holding "&", "," and "=", which stays one value',
      { ...base, categories: ['A&B=1,2'] },
      'result_level=full&page_index=0&page_size=50&supported_products=QBV_3C&categories=A%26B%3D1%2C2&location=48.857,2.352&radius=50.0',
    ],
    [
      'no size, no product, no place and no radius',
      { pageSize: 0, radius: 0 },
      'result_level=full&page_index=0',
    ],
    ['a radius with decimals', { ...base, radius: 2.5 }, expect.stringMatching(/&radius=2\.5$/)],
  ])('%s', (_, fields, expected) => {
    // The expected value may be a string or a matcher, and toEqual accepts both.
    expect(new OutletRequest(fields).toString()).toEqual(expected);
  });

  it.each(loneSurrogates)('refuses a typed text holding %j as a value no address can carry', (search) => {
    // The constructor just stores the text. Encoding happens in toString, so the call has to be
    // inside the function that is expected to throw.
    expect(() => new OutletRequest({ ...base, search }).toString()).toThrow(UnencodableValue);
  });
});

describe('distances', () => {
  // 0.9996 km is 999.6 m and reads "1000 m", not "1 km": the unit follows the distance before
  // rounding. Negative distances read "-".
  it.each([
    [2.34, '2.3 km'],
    [12.0, '12 km'],
    [1, '1 km'],
    [0.4, '400 m'],
    [0.9996, '1000 m'],
    [0, '0 m'],
    [-1, '-'],
    [-3, '-'],
  ])('%p km reads "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  it('measures the great circle, and 0 without a reference', () => {
    const bastille = new LatLng(48.85341, 2.3688);
    // Two digits means within 0.005 km, so five metres of tolerance.
    expect(getDistance(bastille, paris)).toBeCloseTo(1.26, 2);
    expect(getDistance(paris, paris)).toBe(0);
    expect(getDistance(bastille, null)).toBe(0);
  });

  // The longitude range includes -180 but not 180, so 180 turns into -180, and 540 - 720 gives
  // -180 as well.
  it.each([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
  ])('LatLng(%p, %p) is clamped and wrapped to (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toEqual(expect.objectContaining({ latitude, longitude }));
  });
});
