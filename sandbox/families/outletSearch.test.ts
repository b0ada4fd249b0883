/*
 * Checks the query parser alone, then the search on four outlets made to differ in distance,
 * category and text. The searches are written as query text and go through the real parser, so no
 * server is needed.
 */
import { parseOutletQuery, searchOutlets } from './outletSearch';

/**
 * The longitude is fixed, so latitude alone sets the distance; a null latitude makes an outlet
 * without a place.
 */
const outlet = (
  ref: string,
  latitude: number | null,
  categories: string[],
  title = ref,
  cuisines: string[] = [],
) => ({
  outlet_ref: ref,
  title,
  cuisines,
  address: { latitude, longitude: latitude === null ? null : 2.35, street_name: '1 rue', city_name: 'Paris' },
  supported_products: [{ product_ref: 'QBV_3C', associated_categories: categories }],
});

describe('the sandbox outlet search', () => {
  it('reads the app query: repeated keys joined by ",", values encoded one by one', () => {
    // "A," must leave no empty category, and the encoded comma in "B%2CC" must stay inside one
    // value.
    expect(
      parseOutletQuery(
        'result_level=full&page_index=1&page_size=20&supported_products=QBV_3C,QBV_4C&categories=A,&categories=B%2CC&cuisines=FRENCH&search=caf%C3%A9%20cr%C3%A8me&location=48.857,2.352&radius=50.0',
      ),
    ).toEqual({
      pageIndex: 1,
      pageSize: 20,
      products: ['QBV_3C', 'QBV_4C'],
      categories: ['A', 'B,C'],
      cuisines: ['FRENCH'],
      search: 'café crème',
      location: { latitude: 48.857, longitude: 2.352 },
      radius: 50,
    });
  });

  it('filters by product, radius, category, cuisine and text, nearest first, one page', () => {
    const outlets = [
      outlet('FAR', 49.5, ['RESTAURANT']),
      outlet('NEAR', 48.8571, ['RESTAURANT'], 'Café Crème', ['Française']),
      outlet('MID', 48.87, ['BAKERY']),
      outlet('NOWHERE', null, ['RESTAURANT']),
    ];
    const query = (text: string) =>
      searchOutlets(
        outlets,
        parseOutletQuery(`supported_products=QBV_3C&location=48.857,2.350&radius=50.0${text}`),
      );
    // FAR lies about 71 km north, beyond the radius of 50. NOWHERE has no distance to compare, so
    // it stays, at the end.
    expect(query('').map((o) => o.outlet_ref)).toEqual(['NEAR', 'MID', 'NOWHERE']);
    expect(query('&categories=BAKERY').map((o) => o.outlet_ref)).toEqual(['MID']);
    expect(query('&cuisines=FRENCH').map((o) => o.outlet_ref)).toEqual(['NEAR']);
    expect(query('&search=CAFE%20creme').map((o) => o.outlet_ref)).toEqual(['NEAR']);
    // Pages count from zero, so page 1 of size 1 holds the second outlet.
    expect(query('&page_size=1&page_index=1').map((o) => o.outlet_ref)).toEqual(['MID']);
    expect(query('')[0]!.distance).toBeLessThan(0.1);
    expect(searchOutlets(outlets, parseOutletQuery('supported_products=QSY_N'))).toEqual([]);
  });
});
