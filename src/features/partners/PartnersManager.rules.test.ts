/*
 * Checks two rules of the partner search with in-memory services: which product of an outlet gives
 * a QBV_H card its pictogram, and what happens when a partner-shop lookup fails. The helper builds
 * a manager around a given list of outlets and fixed categories, and each test runs one search
 * through loadItems. No request or database is involved, so the outcome depends on the outlets,
 * the provider and the flag passed in.
 */
import { ApiResult } from '../../api/ApiResult';
import { Medias } from '../../model/content/Medias';
import { OutletCategory } from '../../model/partners/OutletCategory';
import { OutletFull } from '../../model/partners/OutletFull';
import { UniverseType } from '../../model/UniverseType';
import { GeoLocationState } from './GeoLocationState';
import { LatLng } from '../../model/partners/LatLng';
import { fallbackPictogram } from './partnerSettings';
import { PartnerType } from '../../model/partners/PartnerItem';
import { PartnersManager } from './PartnersManager';
import { TeskProvider } from './TeskProvider';

const icon = (name: string) => Medias.fromJson({ mobile: `https://content.test/${name}.svg`, type: 'icon' });
const categories = [
  new OutletCategory({ label: 'Restaurants', refs: ['RESTAURANT'], medias: [icon('restaurant')] }),
  new OutletCategory({ label: 'Épiceries', refs: ['GROCERY'], medias: [icon('grocery')] }),
] as never;

/**
 * The null provider goes with the flag being off; a test that turns the flag on has to bring its
 * own provider.
 */
function manager(
  outlets: OutletFull[],
  teskProvider: () => TeskProvider = () => null as never,
  tesk = false,
) {
  return new PartnersManager({
    configurationManager: () => ({ load: async () => ({ tesk: { active: tesk } }) }),
    partnersService: () => ({ loadPartners: async () => outlets }),
    cardsManager: () => ({
      currentUniverse: UniverseType.brenvale,
      productReference: 'QBV_H',
      currentCard: { productReference: 'QBV_H' } as never,
    }),
    clickService: () => ({ getQbvPartners: async () => [] }) as never,
    referentialService: () =>
      ({
        getOutletCategories: async () => ApiResult.data(categories),
        getOutletCuisines: async () => ApiResult.data([]),
      }) as never,
    geolocationManager: () => ({
      isGeolocationAccessible: async () => new GeoLocationState(true, true),
      requestAccessibleGeolocation: async () => true,
      // The holder has no known position here, although location is reported as usable.
      getUserPosition: async () => null,
    }),
    teskProvider,
  });
}

const request = {
  partnerType: PartnerType.map,
  pageIndex: 0,
  location: new LatLng(48.85, 2.35),
  search: '',
  withFilters: false,
  cache: 'use',
  categories: [],
  cuisines: [],
} as const;

/**
 * The keys are those of the outlet JSON, because OutletFull.fromJson reads this object.
 */
const product = (ref: string, categories: string[] | null) => ({
  product_ref: ref,
  associated_categories: categories,
});

describe('the pictogram of a QBV_H card', () => {
  // The last case has a category on QBV_H itself and still expects the fallback: the card's own
  // reference is not looked at, only QBV_3C and then QBV_4C. An empty category list counts as no
  // category.
  it.each([
    [
      'its QBV_3C product first',
      [product('QBV_3C', ['RESTAURANT']), product('QBV_4C', ['GROCERY'])],
      'restaurant',
    ],
    [
      'its QBV_4C product when the QBV_3C one has no category',
      [product('QBV_3C', []), product('QBV_4C', ['GROCERY'])],
      'grocery',
    ],
    ['the fallback without either', [product('QBV_H', ['RESTAURANT'])], null],
  ])('comes from %s', async (_, supported_products, picture) => {
    const [item] = await manager([OutletFull.fromJson({ outlet_ref: 'A', supported_products })]).loadItems(
      request,
    );
    expect(item!.categoryImage).toBe(
      picture === null ? fallbackPictogram : `https://content.test/${picture}.svg`,
    );
  });
});

describe('the partner-shop lookups', () => {
  it('close the table when a lookup fails, and the search fails', async () => {
    const closed: unknown[] = [];
    const failing = {
      open: async () => 'db',
      getTeskId: async () => Promise.reject(new Error('disk I/O error')),
      // Noting the handle shows both that closing happened and that it got what open returned.
      close: async (db: unknown) => void closed.push(db),
      // The table's one-use-at-a-time opening and closing, around this fake's own.
      use: TeskProvider.prototype.use,
    } as unknown as TeskProvider;
    // The flag must be on here, or the lookup that fails would not be reached.
    const search = manager([OutletFull.fromJson({ outlet_ref: 'A' })], () => failing, true).loadItems(
      request,
    );
    // The lookup's own error has to reach the caller, not be swallowed into a list without shops.
    await expect(search).rejects.toThrow('disk I/O error');
    // Exactly one entry: the handle is closed once, and already by the time the search has
    // rejected.
    expect(closed).toEqual(['db']);
  });
});
