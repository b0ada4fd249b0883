/** @jest-environment node */
import { DEMO_USER } from '../../../sandbox/seed/cards';
import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { CancelledError, CancelToken } from '../../api/http/CancelToken';
import { Duration } from '../../api/Duration';
import { ClickService } from '../../content/ClickService';
import { ReferentialService } from '../../content/ReferentialService';
import { UniverseType } from '../../model/UniverseType';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { StoreKeys } from '../../storage/keys';
import { Assets } from '../../ui/universe/Universe';
import { sentRequests, signedInSandbox } from '../cards/testing/signedIn';
import { GeoLocationState } from './GeoLocationState';
import type { IGeolocationManager } from './tokens';
import { DEFAULT_LOCATION, LatLng } from '../../model/partners/LatLng';
import { OutletRequest } from './OutletRequest';
import { fallbackPictogram, giftCardFallbackPictogram } from './partnerSettings';
import { PartnerType, type PartnerItem } from '../../model/partners/PartnerItem';
import { getDistance, PartnersManager, type PartnersRequest } from './PartnersManager';
import { PartnersService } from './PartnersService';
import { TeskProvider } from './TeskProvider';
import type { IConfigurationProvider } from '../../api/IConfigurationProvider';
import type { IClickService } from '../../content/ClickService';
import type { IReferentialService } from '../../content/ReferentialService';
import { TeskPartner, TeskPartners } from '../../model/partners/PartnerFiles';
import type { SqliteDatabase, SqlitePlatform } from '../../platform/sqlite/types';

/**
 * One sandbox serves the whole file: requests are read back from it, faults are set on it, and its
 * SQLite holds the partner table.
 */
const bed = signedInSandbox(DEMO_USER, { clockStep: Duration.days(8) });
const paris = new LatLng(48.8566, 2.3522);
const service = new PartnersService('outlets');
/**
 * The changes are spread last, so a test names just the fields that differ from a plain list
 * search around Paris.
 */
const request = (changes: Partial<PartnersRequest> = {}): PartnersRequest => ({
  partnerType: PartnerType.list,
  pageIndex: 0,
  location: paris,
  search: '',
  withFilters: false,
  cache: CacheStrategy.use,
  categories: [],
  cuisines: [],
  ...changes,
});

/**
 * The prefix decides: QBV_3C gives brenvale, QSY_A gives sylmaro, and a reference with neither
 * prefix gives dozovadu.
 */
const universeOf = (product: string) =>
  product.startsWith('QBV')
    ? UniverseType.brenvale
    : product.startsWith('QSY')
      ? UniverseType.sylmaro
      : UniverseType.dozovadu;

/**
 * The holder stands at the same point as the default place of the query, so distances can be
 * compared with fixed values.
 */
const located: IGeolocationManager = {
  isGeolocationAccessible: async () => new GeoLocationState(true, true),
  requestAccessibleGeolocation: async () => true,
  getUserPosition: async () => paris,
};

function manager(
  product: string,
  {
    tesk = false,
    teskProvider = () => new TeskProvider(bed.sqlite),
  }: { tesk?: boolean; teskProvider?: () => TeskProvider } = {},
) {
  // Each call builds a new manager, while the partners service and the sandbox behind it are
  // shared.
  return new PartnersManager({
    configurationManager: () => ({ load: async () => ({ tesk: { active: tesk } }) }),
    partnersService: () => service,
    cardsManager: () => ({
      currentUniverse: universeOf(product),
      productReference: product,
      currentCard: { productReference: product } as never,
    }),
    clickService: () => new ClickService(),
    referentialService: () => new ReferentialService('referentials'),
    geolocationManager: () => located,
    teskProvider,
    // A Monday at noon, Paris time.
    now: () => new Date(2026, 11, 28, 12, 0),
  });
}

/**
 * SQLite as the web build has it: one connection per file, shared by every opener and closed for all
 * by any of them.
 */
function sharingOneConnection(platform: SqlitePlatform): SqlitePlatform {
  // The map keeps the promise, not the opened database, so a second opener that comes before the
  // first has finished joins the same opening.
  const open = new Map<string, Promise<SqliteDatabase>>();
  return {
    openDatabaseAsync: (name) => {
      let connection = open.get(name);
      if (!connection) {
        connection = platform.openDatabaseAsync(name).then((db) => ({
          ...db,
          closeAsync: async () => {
            // The entry goes before the wait, so someone opening during the close gets a new
            // connection instead of the one that is going away.
            open.delete(name);
            await db.closeAsync();
          },
        }));
        // There is no await between the lookup and this line, so two callers cannot both find the
        // name missing.
        open.set(name, connection);
      }
      return connection;
    },
    deleteDatabaseAsync: (name) => platform.deleteDatabaseAsync(name),
  };
}

/**
 * The requests come in the order they were sent, so the last one belongs to the latest search.
 */
const outletPaths = () => sentRequests(bed).filter((r) => r.path.startsWith('/benefits-api/outlets'));
/**
 * The first match wins, as a search may return several items with the same reference. A reference
 * that is not found gives undefined, and the test then stops at the first property read.
 */
const byRef = (items: readonly PartnerItem[], ref: string) => items.find((i) => i.outletRef === ref)!;

describe('the outlet search', () => {
  it('sends the query of the list, with the bearer token, and reads the answer nearest first', async () => {
    const items = await manager('QBV_3C').loadItems(request());
    // The whole list is compared, so this also proves that one search sends one outlet request.
    expect(outletPaths()).toEqual([
      expect.objectContaining({
        path: '/benefits-api/outlets?result_level=full&page_index=0&page_size=50&supported_products=QBV_3C&location=48.857,2.352&radius=50.0',
        bearer: true,
      }),
    ]);
    // Enough items are needed for the order check below to mean something.
    expect(items.length).toBeGreaterThan(5);
    // The server measures from the place of the query, the app from the holder's own position.
    const distances = items.filter((i) => i.outlet.distance != null).map((i) => i.outlet.distance!);
    // The array is copied before sorting because sort works in place; without the copy the list
    // would be compared with itself. Outlets without a distance were filtered out above.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(items.some((i) => i.outlet.title === 'Librairie du Quartier Latin')).toBe(false);
  });

  it('asks the map for 20, filters by category, cuisine and text, and finds a ref with "&" as one value', async () => {
    const m = manager('QBV_3C');
    const map = await m.loadItems(request({ partnerType: PartnerType.map }));
    expect(map.length).toBeLessThanOrEqual(20);
    const bakeries = await m.loadItems(request({ categories: ['BAKERY'] }));
    expect(bakeries.map((i) => i.title).sort()).toEqual(['Boulangerie des Archives', "L'Atelier du Pain"]);
    const japanese = await m.loadItems(request({ cuisines: ['JAPANESE'] }));
    expect(japanese.map((i) => i.title)).toEqual(['Sakura Ramen']);
    // The text matches in another case and without the accent, and the same outlet reference comes
    // back twice: items are not merged by reference.
    expect((await m.loadItems(request({ search: 'CAFE des halles' }))).map((i) => i.outletRef)).toEqual([
      'OUT-0016',
      'OUT-0016',
    ]);
    // Sent as one value, this reference matches no outlet. Were the "&" left bare, the server
    // would read BAKERY as the category and the two bakeries would come back.
    expect(await m.loadItems(request({ categories: ['BAKERY&x=1'] }))).toEqual([]);
    expect(outletPaths().at(-1)?.path).toContain('&categories=BAKERY%26x%3D1&');
  });

  it('builds the meal-voucher items: cuisine pictures and lines, fallbacks, hours and distances', async () => {
    const items = await manager('QBV_H').loadItems(request());
    const comptoir = byRef(items, 'OUT-0001');
    expect(comptoir.categoryLabel).toBe('Française');
    expect(comptoir.imageUrl).toMatch(/partners\/photo-cuisine-francaise\.svg$/);
    // QBV_H reads the categories of QBV_3C; its outlets carry QBV_3C products with categories.
    expect(comptoir.categoryDescription).toBe('Restaurants');
    expect(comptoir.categoryImage).toMatch(/partners\/restaurant\.svg$/);
    // These hours hold because the manager's clock is fixed at noon on a Monday.
    expect([comptoir.state, comptoir.additionalInformations]).toEqual(['open', 'Ferme à 14:30']);
    // The blank in the pattern matters: "1.2 km" also ends in "m", but only a text in metres has a
    // blank just before it.
    expect(comptoir.distanceText).toMatch(/ m$/);

    const bakery = byRef(items, 'OUT-0002');
    // This outlet gets the fallback label and the default picture of the card's universe.
    expect([bakery.categoryLabel, bakery.imageUrl]).toEqual([
      'Autres',
      new Assets(UniverseType.brenvale).partnerDefault,
    ]);
    // Hours the app cannot read ("9:30") leave that outlet unknown, and the search goes on.
    expect([byRef(items, 'OUT-0011').state, byRef(items, 'OUT-0011').additionalInformations]).toEqual([
      'unknown',
      '',
    ]);
    expect(byRef(items, 'OUT-0013').isAlwaysClosed).toBe(true);
    const noPlace = byRef(items, 'OUT-0012');
    expect(noPlace.position).toEqual(new LatLng(0, 0));
    // The position above reads (0, 0), but the distance is taken from the default location.
    // Measured from (0, 0) it would be thousands of kilometres.
    expect(noPlace.distance).toBe(getDistance(DEFAULT_LOCATION, paris));
    expect(items.filter((i) => i.outletRef == null)).toHaveLength(1);
    // With the flag off the id is null, which differs from the empty text that a search with the
    // flag on gives to an outlet that is not in the table.
    expect(items.every((i) => i.teskId === null && !i.isTeskEligible)).toBe(true);
  });

  it('builds the gift-card items from their categories, and a QSY_A card falls back everywhere', async () => {
    const gift = await manager('QSY_V_CE').loadItems(request());
    // The outlet is looked up by title here and for the QSY_A card below, so the same shop is
    // compared under both cards.
    const mode = gift.find((i) => i.title === 'Mode & Co Saint-Germain')!;
    expect([mode.categoryLabel, mode.categoryDescription]).toEqual(['Mode', 'Mode']);
    expect(mode.imageUrl).toMatch(/partners\/photo-mode\.svg$/);
    expect(mode.categoryImage).toMatch(/partners\/mode\.svg$/);

    const other = await manager('QSY_A').loadItems(request());
    expect(outletPaths().at(-1)?.path).toContain('supported_products=QSY_A&');
    // No category list is asked for this product, so the label, the description and both pictures
    // below have to be fallbacks.
    expect(sentRequests(bed).some((r) => r.path.includes('outlet-categories?product_ref=QSY_A'))).toBe(false);
    const fallback = other.find((i) => i.title === 'Mode & Co Saint-Germain')!;
    expect([fallback.categoryLabel, fallback.categoryDescription]).toEqual(['Autres', 'Autres']);
    expect(fallback.categoryImage).toBe(fallbackPictogram);
    expect(fallback.imageUrl).toBe(new Assets(UniverseType.sylmaro).partnerDefault);
    expect(giftCardFallbackPictogram).toMatch(/mode-chaussures\.svg$/);
  });

  it('marks the partner shops of the table when the flag is on, for meal-voucher cards only', async () => {
    const provider = new TeskProvider(bed.sqlite);
    const db = await provider.open();
    // The table is emptied first, so that the single row inserted next is the only possible match.
    await db.runAsync('delete from partners');
    await db.runAsync("insert into partners(id, teskId) values ('OUT-0001', 'TSK-1001')");
    // The search opens the table through a provider of its own, so this handle is given back
    // before it starts.
    await provider.close(db);

    const items = await manager('QBV_3C', { tesk: true }).loadItems(request());
    expect(byRef(items, 'OUT-0001')).toEqual(
      expect.objectContaining({ teskId: 'TSK-1001', showsTeskBadge: true }),
    );
    // An empty text means the shop was looked up and not found. The outlet without a reference,
    // checked next, gets the same value.
    expect(byRef(items, 'OUT-0002').teskId).toBe('');
    expect(items.find((i) => i.outletRef == null)!.teskId).toBe('');
    // Two searches at once (the list and the suggestions) both get their shops.
    const both = manager('QBV_3C', { tesk: true });
    // Both searches start before either is awaited, so their uses of the table can overlap.
    // Neither may close it while the other is still reading.
    const [list, suggestions] = await Promise.all([
      both.loadItems(request()),
      both.loadItems(request({ partnerType: PartnerType.map })),
    ]);
    expect([byRef(list, 'OUT-0001').teskId, byRef(suggestions, 'OUT-0001').teskId]).toEqual([
      'TSK-1001',
      'TSK-1001',
    ]);
    const gift = await manager('QSY_V_CE', { tesk: true }).loadItems(request());
    // The flag is on for this search too, so it is the gift card that keeps the badge away.
    expect(gift.every((i) => !i.isTeskEligible && !i.showsTeskBadge)).toBe(true);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a broken body', { brokenBody: true }],
    ['a dropped connection', { drop: true }],
  ])('gives no outlet on %s', async (_, fault) => {
    // The fault covers the outlet path alone. The service turns each kind of failure into an empty
    // list instead of throwing, so callers cannot tell it from a search without results.
    bed.sandbox.faults.set({ path: '/benefits-api/outlets', ...fault });
    expect(
      await service.loadPartners(new OutletRequest({ supportedProducts: ['QBV_3C'] }), CacheStrategy.use),
    ).toEqual([]);
  });

  it('falls back to the local copies of the categories and cuisines when the referential fails', async () => {
    const m = manager('QBV_3C');
    expect((await m.loadOutletCategories('QBV_3C')).map((c) => c.label)).toContain('Restaurants');
    // The stored JSON is read as it is, with null when there is none: the point is that the
    // successful load above left a copy behind.
    expect(
      await JsonStoreService.loadFromLocalStorage(
        StoreKeys.outletCategories('QBV_3C'),
        (j) => j,
        () => null,
      ),
    ).not.toBeNull();
    bed.clock.advance(Duration.days(8));
    // From here on the referential answers with an error, so a label can no longer come from the
    // server.
    bed.sandbox.faults.set({ path: '/v1/referentials/*', status: 500 });
    expect((await m.loadOutletCategories('QBV_3C')).map((c) => c.label)).toContain('Restaurants');
    expect((await m.loadOutletCuisines()).length).toBeGreaterThan(0);
    // Without the stored copy the same call gives an empty list, which proves that the labels
    // above came from that copy.
    await JsonStoreService.removeFromLocalStorage(StoreKeys.outletCategories('QBV_3C'));
    expect(await m.loadOutletCategories('QBV_3C')).toEqual([]);
  });

  it('lets a search read the partner shops while the sign-in refills them, on one shared connection', async () => {
    // The emptying goes through the bed's own SQLite and is closed before the shared connection
    // comes into play.
    const table = new TeskProvider(bed.sqlite);
    const emptied = await table.open();
    await emptied.runAsync('delete from partners');
    await table.close(emptied);
    const shared = sharingOneConnection(bed.sqlite);
    // After a reload, a rebuilt page's search starts while the sign-in's refill waits for the list.
    let searchStarted: () => void = () => undefined;
    // A promise runs its function at once, so the real resolve has replaced the placeholder before
    // the search can call it.
    const started = new Promise<void>((resolve) => (searchStarted = resolve));
    const search = manager('QBV_3C', {
      tesk: true,
      // The manager calls this when it wants the table, and that moment lets the held download go
      // on.
      teskProvider: () => {
        searchStarted();
        return new TeskProvider(shared);
      },
    });
    // The refill starts first but stops inside getTeskPartners until the search has asked for its
    // provider. This forces the overlap on every run instead of leaving it to timing.
    const refill = TeskProvider.populate({
      configurationProvider: {
        getAsync: async () => ({ environment: 'PRD' }),
      } as unknown as IConfigurationProvider,
      clickService: {
        getTeskPartners: async () => {
          await started;
          return new TeskPartners({
            items: [
              new TeskPartner({ id: 'OUT-0001', teskShopId: 'TSK-1001' }),
              new TeskPartner({ id: 'OUT-0002', teskShopId: 'TSK-1002' }),
            ],
          });
        },
      } as unknown as IClickService,
      sqlite: shared,
      today: () => new Date(2026, 2, 14),
      debugLog: () => undefined,
    });

    // Both run to their end together: a search that closed the shared connection under the refill
    // would make this wait reject or lose rows.
    const [items] = await Promise.all([search.loadItems(request()), refill]);
    // The download holds the table back from no one: the search reads it as it stood, still empty.
    expect([byRef(items, 'OUT-0001').teskId, byRef(items, 'OUT-0002').teskId]).toEqual(['', '']);
    // Nothing of the refill was lost to the search's closing.
    const db = await table.open();
    // The order by id keeps the comparison independent of the order in which the rows were
    // written.
    expect(await db.getAllAsync('select id, teskId from partners order by id')).toEqual([
      { id: 'OUT-0001', teskId: 'TSK-1001' },
      { id: 'OUT-0002', teskId: 'TSK-1002' },
    ]);
    await table.close(db);
  });

  it('labels the categories by product, and reads the partner-shop flag', async () => {
    // The label depends on the product of the card: a QBV_4C card speaks of types of catering, a
    // QSY_N card of types of shop.
    expect(manager('QBV_4C').outletCategoriesLabel).toBe('Types de restauration');
    expect(manager('QSY_N').outletCategoriesLabel).toBe("Types d'enseigne");
    expect(await manager('QBV_3C', { tesk: true }).isTeskEnable()).toBe(true);
    expect((await manager('QBV_3C').loadPlateform()).map((p) => p.label)).toEqual([
      'Livraison Express',
      'Panier Minute',
      'Repas du Coin',
    ]);
  });
});

describe('the reads of one search', () => {
  /** Services that note each read with its cancel token and answer only when released. */
  function heldReads() {
    const asked: { read: string; token: CancelToken | null | undefined }[] = [];
    const releases: (() => void)[] = [];
    const hold = <T>(read: string, value: T, token?: CancelToken | null) =>
      new Promise<T>((resolve, reject) => {
        // The read is noted as soon as it is called, before any answer, so the list shows what was
        // asked even while everything is held.
        asked.push({ read, token });
        releases.push(() => resolve(value));
        // Cancelling rejects the held read. A read that was given no token would stay pending
        // until it is released, and the test would notice.
        token?.whenCancelled((reason) => reject(new CancelledError(reason)));
      });
    const partners = new PartnersManager({
      configurationManager: () => ({ load: async () => ({ tesk: { active: false } }) }),
      partnersService: () => ({
        // This read gives an empty list even when cancelled, so it cannot carry the cancellation
        // to the search by itself.
        loadPartners: (_request, _cache, token) => hold('outlets', [], token).catch(() => []),
      }),
      cardsManager: () => ({
        currentUniverse: UniverseType.brenvale,
        productReference: 'QBV_3C',
        currentCard: { productReference: 'QBV_3C' } as never,
      }),
      clickService: () => new ClickService(),
      referentialService: () =>
        ({
          getOutletCuisines: (token?: CancelToken | null) => hold('cuisines', ApiResult.data([]), token),
          getOutletCategories: (_product: string, token?: CancelToken | null) =>
            hold('categories', ApiResult.data([]), token),
        }) as Pick<IReferentialService, 'getOutletCuisines' | 'getOutletCategories'> as IReferentialService,
      geolocationManager: () => located,
      teskProvider: () => new TeskProvider(bed.sqlite),
    });
    // Taking all entries out of the list makes each release run once. A read that starts later is
    // not covered and stays held.
    return { asked, partners, release: () => releases.splice(0).forEach((release) => release()) };
  }
  // setImmediate comes after the promise callbacks that are already waiting, so the search has
  // gone as far as it can without an answer.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('asks for the outlets, the cuisines and the categories together, and waits for them once', async () => {
    const { asked, partners, release } = heldReads();
    const search = partners.loadItems(request());
    await settled();
    // Nothing has been released yet, so reads made one after another would show a single entry
    // here. Sorting leaves their order open.
    expect(asked.map((a) => a.read).sort()).toEqual(['categories', 'cuisines', 'outlets']);
    // One release has to be enough: a further read started after it would be held, and the search
    // would not finish.
    release();
    expect(await search).toEqual([]);
  });

  it('gives up every read under way when its token is cancelled, and asks for nothing after', async () => {
    const { asked, partners } = heldReads();
    const token = new CancelToken();
    const search = partners.loadItems(request(), token);
    // The three reads must be under way before the cancel, otherwise the test would cover a search
    // that was cancelled before it began.
    await settled();
    token.cancel('Cancel partners request');

    await expect(search).rejects.toBeInstanceOf(CancelledError);
    // Another turn gives a read started after the cancel the time to show up in the list.
    await settled();
    // Still three entries, each holding the very token that the caller passed in, not a copy.
    expect(asked.map((a) => [a.read, a.token === token]).sort()).toEqual([
      ['categories', true],
      ['cuisines', true],
      ['outlets', true],
    ]);
  });
});
