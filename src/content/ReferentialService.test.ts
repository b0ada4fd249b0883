/** @jest-environment node */
import { defineFamily } from '../../sandbox/family';
import { families } from '../../sandbox/families';
import { ApiResult } from '../api/ApiResult';
import { Duration } from '../api/Duration';
import { DEFAULT_CONNECTIVITY_WAIT_MS } from '../api/interceptors/RetryOnConnectionChangeInterceptor';
import { startApiTestBed, type ApiTestBed } from '../api/testing/apiTestBed';
import { ConfigurationProvider } from '../appServices/config/ConfigurationProvider';
import { Referential } from '../model/referentials/Referential';
import { JsonStoreService } from '../storage/JsonStoreService';
import { BannerCategory } from './BannerCategory';
import { ReferentialService } from './ReferentialService';

let bed: ApiTestBed;
/**
 * The resource is the relative start of each path; the client chosen for a call supplies what
 * precedes it, as in /v2/referentials or /v1/referentials/banners.
 */
const service = new ReferentialService('referentials');

// Banners the seed does not hold: one without a product list, one of each placement, out of order.
const banner = (title: string, category: number, position: number, products?: string[]) => ({
  title,
  category,
  position,
  ...(products ? { supported_products: products } : {}),
});
/**
 * Serves one fixed banner answer under its own prefix, so a test reaches it by pointing the
 * configured address at /probe/ while the seeded routes stay as they are.
 */
const probe = defineFamily({
  name: 'probe',
  prefix: '/probe',
  plugin: async (app) => {
    app.get('/referentials/banners', async () => ({
      meta: { status: 'succeeded', messages: [] },
      data: [
        banner('third', 0, 3, ['QBV_3C']),
        banner('no products', 0, 0),
        banner('map', 1, 1, ['QBV_3C']),
        banner('first', 0, 1, ['QBV_4C', 'QBV_3C']),
        banner('other product', 0, 2, ['QDV']),
      ],
    }));
  },
});

beforeAll(async () => {
  bed = await startApiTestBed({ families: [...families, probe] });
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  // Eight days exceed the seven-day duration of products, categories and cuisines, the longest
  // used here, so no cached answer carries over from an earlier test.
  bed.clock.advance(Duration.days(8));
  // The local copies are kept apart from the response cache and have to be removed by key. A
  // leftover "referentials" copy would be found by the test that expects the empty fallback.
  for (const key of ['referentials', 'outlet-cuisines', 'outlet-categories-QBV_3C']) {
    await JsonStoreService.removeFromLocalStorage(key);
  }
});

/**
 * Cuts the sandbox address off the front and keeps the query, which the products and categories
 * tests compare too.
 */
const sentUrls = () => bed.sent.map((request) => request.url.slice(bed.sandbox.url.length));
/**
 * Returns the stored JSON unparsed into any model, or null when the key holds nothing, so a test
 * sees exactly what was written.
 */
const stored = (key: string) =>
  JsonStoreService.loadFromLocalStorage(
    key,
    (json) => json,
    () => null as Record<string, unknown> | null,
  );

describe('general referential', () => {
  it('is read, kept as a local copy, and not written again when the cache answers', async () => {
    const referential = await service.getAllReferentials();

    expect(referential.organizations?.map((organization) => organization.label)).toEqual([
      'Lire Ensemble',
      'Les Tables Solidaires',
      'Secours des Quartiers',
      'Fondation Horizon Vert & Solidaire',
    ]);
    expect(await stored('referentials')).toEqual(referential.toJson());

    // The marker replaces the copy just saved. After 23 hours the one-day cache still answers, and
    // a service that saved again would overwrite the marker.
    await JsonStoreService.saveIntoLocalStorage('referentials', () => ({ marker: true }));
    bed.clock.advance(Duration.hours(23));
    await service.getAllReferentials();
    expect(await stored('referentials')).toEqual({ marker: true });
    expect(sentUrls()).toEqual(['/v2/referentials']);
  });

  it('falls back to the local copy, then to the empty referential', async () => {
    bed.sandbox.faults.set({ path: '/v2/referentials', status: 500 });

    // The local copies were removed before the test, so with the server failing there is nothing
    // left to fall back on.
    expect(await service.getAllReferentials()).toEqual(Referential.empty());
    // Only the empty fallback tells that nothing was read.
    expect(await service.readAllReferentials()).toBeNull();

    const copy = new Referential({
      organizations: [],
      optinCategories: [],
      competitionSteps: [],
      contactFormItems: [],
    });
    // The fault is still set, so both methods now have to take this copy. It differs from null in
    // readAllReferentials even though its lists are all empty.
    await JsonStoreService.saveIntoLocalStorage('referentials', () => copy.toJson());
    expect((await service.getAllReferentials()).equals(copy)).toBe(true);
    expect((await service.readAllReferentials())?.equals(copy)).toBe(true);
  });

  it('reaches the local copy offline once the wait for a connection is over', async () => {
    const online = await service.getAllReferentials();
    // Two days pass the one-day duration, which forces the next read to the network; within it the
    // cache would answer and the wait would not be reached.
    bed.clock.advance(Duration.days(2));
    bed.connectivity.set('none');
    bed.sandbox.faults.set({ path: '/v2/referentials', drop: true });
    try {
      const pending = service.getAllReferentials();
      // The read has to be waiting for a connection before the clock moves, or the advance would
      // come too early to end that wait. The loop polls for the subscription every 5 ms, at most
      // 100 times, about half a second of real time.
      for (let i = 0; i < 100 && bed.connectivity.subscriberCount === 0; i++) {
        await new Promise((done) => setTimeout(done, 5));
      }
      expect(bed.connectivity.subscriberCount).toBe(1);
      // Moving the test clock ends the wait at once instead of letting it run in real time.
      bed.clock.advance(DEFAULT_CONNECTIVITY_WAIT_MS);

      expect((await pending).equals(online)).toBe(true);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the tests that
      // follow offline.
      bed.connectivity.set('wifi');
    }
  });
});

describe('products, outlet categories and cuisines', () => {
  it('reads the products', async () => {
    const products = await service.getProducts();

    // For a result of another kind the expression is false, which matches no array, so the test
    // fails on the comparison instead of on a missing value.
    expect(products.kind === 'data' && products.value.map((product) => product.productRef)).toEqual(
      expect.arrayContaining(['QBV_3C', 'QSY_A', 'QDV']),
    );
    expect(sentUrls()).toEqual(['/benefits-api/referentials/products?page_index=0&page_size=200']);
  });

  it('maps a refused products request to its result', async () => {
    bed.sandbox.faults.set({ path: '/benefits-api/referentials/products', status: 400, code: 'INVALID' });

    // The second argument is the label getProducts hands to onError, so changing the label there
    // changes this expected result.
    expect(await service.getProducts()).toEqual(ApiResult.badRequest('INVALID', 'List<Product>'));
  });

  it('sends nothing for an empty product reference', async () => {
    expect(await service.getOutletCategories('')).toEqual(ApiResult.data([]));
    expect(bed.sent).toEqual([]);
  });

  it('reads the categories of a product and keeps the whole answer', async () => {
    const categories = await service.getOutletCategories('QBV_3C');

    expect(categories.kind === 'data' && categories.value.map((category) => category.shortLabel)).toEqual([
      'Restos',
      'Boulang.',
      'Courses',
      'Traiteurs',
    ]);
    // Unlike the general referential, which is stored as its data alone, this copy includes the
    // envelope with its meta.
    expect(await stored('outlet-categories-QBV_3C')).toMatchObject({
      meta: { status: 'succeeded' },
      data: expect.any(Array),
    });
  });

  // Left unencoded, "QBV&x=1" would end the reference at "QBV" and add a second parameter x;
  // encoded, & becomes %26 and = becomes %3D.
  it('puts a product reference into the query as one encoded value', async () => {
    await service.getOutletCategories('QBV&x=1');

    expect(sentUrls()).toEqual(['/v1/referentials/outlet-categories?product_ref=QBV%26x%3D1']);
  });

  it('reads the cuisines and keeps the whole answer', async () => {
    const cuisines = await service.getOutletCuisines();

    expect(cuisines.kind === 'data' && cuisines.value.map((cuisine) => cuisine.label)).toEqual([
      'Française',
      'Italienne',
      'Japonaise',
      'Pizza',
    ]);
    expect(await stored('outlet-cuisines')).toMatchObject({ meta: { status: 'succeeded' } });
  });
});

describe('banners', () => {
  // The same product gives different titles per placement, and QDV on home gives an empty list as
  // data: having no matching banner is a success, not an error.
  it.each([
    ['QBV_3C', BannerCategory.home, ['Commandez vos titres à l’avance', 'Offrez une carte cadeau']],
    ['QBV_3C', BannerCategory.map, ['Des restaurants près de vous']],
    ['QSY_N', BannerCategory.home, ['Offrez une carte cadeau']],
    ['QDV', BannerCategory.home, []],
    ['QDV', BannerCategory.map, ['Vos trajets du quotidien']],
  ])('of %s for the %s placement, by position', async (product, category, titles) => {
    const banners = await service.getBanners(product, category);

    expect(banners.kind === 'data' && banners.value.map((banner) => banner.title)).toEqual(titles);
  });

  it('drops the banners without a product list and those of other products or placements', async () => {
    const configuration = { ...bed.configuration, quorvelAddress: `${bed.sandbox.url}/probe/` };
    bed.configure({
      configurationProvider: new ConfigurationProvider(async () => JSON.stringify(configuration)),
    });
    try {
      // Of the five probe banners, "no products" has no list, "map" has category 1 and "other
      // product" lists QDV alone. That leaves "third" at position 3 and "first" at position 1,
      // which the sort puts the other way round.
      const banners = await service.getBanners('QBV_3C', BannerCategory.home);
      expect(banners.kind === 'data' && banners.value.map((b) => b.title)).toEqual(['first', 'third']);
    } finally {
      const original = bed.configuration;
      bed.configure({
        configurationProvider: new ConfigurationProvider(async () => JSON.stringify(original)),
      });
    }
  });

  it('gives an error result for an answer without envelope', async () => {
    bed.sandbox.faults.set({ path: '/v1/referentials/banners', brokenBody: true });

    // No local copy stands behind the banners, so an unreadable answer comes out as an error
    // result where the general referential would fall back.
    expect((await service.getBanners('QBV_3C', BannerCategory.home)).kind).toBe('error');
  });
});
