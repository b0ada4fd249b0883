/*
 * Turns a partner search into items ready to show. A search builds one outlet request, then reads
 * the partner-shop flag, the outlets, both referential lists and the geolocation state side by
 * side, and combines them outlet by outlet. When the flag is on, a second pass looks up the shop
 * id of each item in the local table. The helpers at the end choose pictures and labels, with a
 * fallback wherever the outlet or the referential lacks the data. No result is cached here, so
 * each call reads its sources again.
 */
import { CacheStrategy } from '../../api/ApiClientType';
import { CancelledError, type CancelToken } from '../../api/http/CancelToken';
import type { IClickService } from '../../content/ClickService';
import type { IReferentialService } from '../../content/ReferentialService';
import {
  OutletCategories,
  OutletCuisines,
  type OutletCategory,
  type OutletCuisine,
} from '../../model/partners/OutletCategory';
import type { OutletFull, SupportedProduct } from '../../model/partners/OutletFull';
import type { PlateformQbvPartner } from '../../model/partners/PartnerFiles';
import type { MyCard } from '../../model/cards/MyCard';
import { ProductRef } from '../../model/products/ProductRef';
import { UniverseType } from '../../model/UniverseType';
import { StoreKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';
import { Assets } from '../../ui/universe/Universe';
import type { ICardsManager } from '../cards/ICardsManager';
import type { IGeolocationManager } from './GeolocationManager';
import type { IPartnersService } from './PartnersService';
import { DEFAULT_LOCATION, LatLng } from '../../model/partners/LatLng';
import { OpeningHoursRules } from './openingHours';
import { OutletLevel, OutletRequest } from './OutletRequest';
import { fallbackPictogram, giftCardFallbackPictogram } from './partnerSettings';
import { PartnerItem, PartnerState, PartnerType } from '../../model/partners/PartnerItem';
import type { TeskProvider } from './TeskProvider';

/** What a state holder asks the search for. */
export interface PartnersRequest {
  /**
   * Sets the page size of the request: 20 outlets for the map, 50 for any other type.
   */
  readonly partnerType: PartnerType;
  readonly pageIndex: number;
  /**
   * Null still searches, around DEFAULT_LOCATION, but the items then get a distance of 0 because
   * there is no reference to measure from.
   */
  readonly location: LatLng | null;
  readonly search: string;
  readonly withFilters: boolean;
  readonly cache: CacheStrategy;
  readonly categories: readonly string[];
  readonly cuisines: readonly string[];
}

export interface IPartnersManager {
  /**
   * The search of the current card, or of the card given (a page rebuilt for one of the holder's
   * cards). A cancelled token aborts every read of the search, which then fails with `CancelledError`.
   */
  loadItems(
    request: PartnersRequest,
    cancelToken?: CancelToken | null,
    card?: MyCard,
  ): Promise<readonly PartnerItem[]>;
  /** Never fails: the referential, then its local copy, then an empty list. */
  loadOutletCategories(
    productRef: string,
    cancelToken?: CancelToken | null,
  ): Promise<readonly OutletCategory[]>;
  /**
   * Falls back in the same way as the categories, so it does not reject either.
   */
  loadOutletCuisines(cancelToken?: CancelToken | null): Promise<readonly OutletCuisine[]>;
  loadPlateform(): Promise<readonly PlateformQbvPartner[]>;
  readonly outletCategoriesLabel: string;
  /**
   * True only when the flag is exactly true; an absent or null flag counts as off.
   */
  isTeskEnable(): Promise<boolean>;
  /** The category code of the referential for a card's product code. */
  outletCategorieMapping(productRef: string): string;
}

/**
 * The category referential and the category matching know a reduced set of product codes. Both maps
 * give the empty code for a code they do not hold; they differ only for QBV_H and QBV_HY.
 */
const outletCategorieMappingCore: Readonly<Record<string, string>> = {
  QBV_3C: 'QBV_3C',
  QBV_4C: 'QBV_3C',
  QBV_H: 'QBV_3C',
  QBV_HY: 'QBV_3C',
  QSY_V_CE: 'QSY_V_CE',
  QSY_V_DE: 'QSY_V_CE',
  QSY_N: 'QSY_N',
  QSY_L_DE: 'QSY_V_CE',
  QSY_L_CE: 'QSY_V_CE',
};
/**
 * The spread must come first, so that the two entries after it replace the copied ones: QBV_H
 * gives QBV_3C in the first map and QBV_4C here.
 */
const outletCategorieMappingCore2: Readonly<Record<string, string>> = {
  ...outletCategorieMappingCore,
  QBV_H: 'QBV_4C',
  QBV_HY: 'QBV_4C',
};
export const mapProduct = (code: string) => outletCategorieMappingCore[code] ?? '';
export const mapProduct2 = (code: string) => outletCategorieMappingCore2[code] ?? '';

/**
 * Pi divided by 180, to turn degrees into radians.
 */
const RADIANS = 0.017453292519943295;

/** Kilometres from an outlet to the reference position; 0 without a reference. */
export function getDistance(position: LatLng, reference: LatLng | null): number {
  if (reference == null) return 0;
  const [pLat, rLat] = [position.latitude * RADIANS, reference.latitude * RADIANS];
  const dLng = (reference.longitude - position.longitude) * RADIANS;
  const a = 0.5 - Math.cos(rLat - pLat) / 2 + (Math.cos(pLat) * Math.cos(rLat) * (1 - Math.cos(dLng))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** What the search reads of the cards: the current card and its universe. */
export type CurrentCardSource = Pick<ICardsManager, 'currentCard' | 'currentUniverse' | 'productReference'>;

/** What the search reads of the feature flags: the partner-shop flag. */
export interface TeskFlagSource {
  load(): Promise<{ readonly tesk?: { readonly active?: boolean | null } | null }>;
}

/**
 * Each service is given as a function that is called again at every use, so the manager holds no
 * instance itself and can be built before the services are.
 */
export interface PartnersManagerDependencies {
  readonly configurationManager: () => TeskFlagSource;
  readonly partnersService: () => IPartnersService;
  readonly cardsManager: () => CurrentCardSource;
  readonly clickService: () => IClickService;
  readonly referentialService: () => IReferentialService;
  readonly geolocationManager: () => IGeolocationManager;
  /** A new provider of the partner-shop table, for the lookups of one search. */
  readonly teskProvider: () => TeskProvider;
  /**
   * Replaces the clock when given, so that opening states can be computed for a fixed instant.
   */
  readonly now?: () => Date;
}

/**
 * Codes are compared exactly, so the caller decides whether to pass the card's own code or a
 * mapped one; the two can select different products of the same outlet.
 */
const productOf = (outlet: OutletFull, code: string): SupportedProduct | undefined =>
  outlet.supportedProducts?.find((p) => p.reference === code);

/**
 * Treats a product with a null or empty category list as no product at all. The `!` after
 * `associatedCategories` in the helpers below relies on this check.
 */
const withCategories = (product: SupportedProduct | undefined) =>
  product?.associatedCategories != null && product.associatedCategories.length > 0 ? product : undefined;

/**
 * The order of the referential decides, not that of the outlet: with categories A (r1) and B (r2),
 * an outlet listing r2 then r1 gets A.
 */
const categoryAmong = (categories: readonly OutletCategory[], refs: readonly string[]) =>
  categories.find((c) => c.refs?.some((ref) => refs.includes(ref)) === true);

/**
 * The partner search of the current card and what it shows: each outlet of the answer becomes a
 * ready-to-show item. It keeps nothing between calls; services are reached when first needed, so
 * building it at start-up costs nothing.
 */
export class PartnersManager implements IPartnersManager {
  private readonly store = new OffLineProviderMixin();

  constructor(private readonly deps: PartnersManagerDependencies) {}

  static readonly isOpened = OpeningHoursRules.isOpened;
  static readonly getAdditionalInformations = OpeningHoursRules.getAdditionalInformations;

  /**
   * Follows the current card, even when a search was run for another card: QBV_3C gives the first
   * label, QSY_N the second.
   */
  get outletCategoriesLabel(): string {
    const product = this.deps.cardsManager().productReference;
    return product.startsWith('QBV_') ? 'Types de restauration' : "Types d'enseigne";
  }

  outletCategorieMapping(productRef: string): string {
    return mapProduct(productRef);
  }

  async isTeskEnable(): Promise<boolean> {
    const environment = await this.deps.configurationManager().load();
    return environment.tesk?.active === true;
  }

  /**
   * Unlike the two referential reads below, a failure here reaches the caller.
   */
  loadPlateform(): Promise<readonly PlateformQbvPartner[]> {
    return this.deps.clickService().getQbvPartners();
  }

  async loadOutletCategories(
    productRef: string,
    cancelToken?: CancelToken | null,
  ): Promise<readonly OutletCategory[]> {
    // An answer of another kind than 'data' falls through to the local copy just as an exception
    // does. A cancellation is swallowed here too, which is why `loadItems` checks the token itself
    // once its reads are done.
    try {
      const result = await this.deps.referentialService().getOutletCategories(productRef, cancelToken);
      if (result.kind === 'data') return result.value;
    } catch {
      // The local copy answers below.
    }
    // This read is outside the `try` above, so it needs its own `catch` to keep the promise of
    // never failing. The storage key contains the product code, so each code has its own copy.
    return this.store
      .loadFromLocalStorage(
        StoreKeys.outletCategories(productRef),
        (json) => OutletCategories.fromJson(json).data ?? [],
        () => [],
      )
      .catch(() => []);
  }

  /**
   * The cuisines do not depend on a product, so a single storage key serves every card.
   */
  async loadOutletCuisines(cancelToken?: CancelToken | null): Promise<readonly OutletCuisine[]> {
    try {
      const result = await this.deps.referentialService().getOutletCuisines(cancelToken);
      if (result.kind === 'data') return result.value;
    } catch {
      // The local copy answers below.
    }
    return this.store
      .loadFromLocalStorage(
        StoreKeys.outletCuisines,
        (json) => OutletCuisines.fromJson(json).data ?? [],
        () => [],
      )
      .catch(() => []);
  }

  async loadItems(
    request: PartnersRequest,
    cancelToken?: CancelToken | null,
    card?: MyCard,
  ): Promise<readonly PartnerItem[]> {
    const cards = this.deps.cardsManager();
    // A given card replaces the current one for the whole search, and its universe is then derived
    // from its product code. Mixing it with the current universe would choose pictures and labels
    // for the wrong card.
    const productRef = (card ?? cards.currentCard).productReference;
    const universe = card === undefined ? cards.currentUniverse : ProductRef.getUniverseType(productRef);

    // The outlets are filtered by the card's own product code, whereas the categories are
    // requested with the mapped one: a QBV_4C card searches QBV_4C outlets but reads the QBV_3C
    // categories.
    const outletRequest = new OutletRequest({
      pageSize: request.partnerType === PartnerType.map ? 20 : 50,
      pageIndex: 0,
      search: request.search,
      location: request.location ?? DEFAULT_LOCATION,
      radius: 50.0,
      resultLevel: OutletLevel.full,
      categories: request.categories,
      supportedProducts: [productRef],
      cuisines: request.cuisines,
    });
    // None of these reads needs another's answer: the holder waits for the slowest, not for their sum.
    const [tesk, outlets, cuisines, categories, access] = await Promise.all([
      this.isTeskEnable(),
      this.deps.partnersService().loadPartners(outletRequest, CacheStrategy.use, cancelToken),
      this.loadOutletCuisines(cancelToken),
      this.loadOutletCategories(mapProduct(productRef), cancelToken),
      this.deps.geolocationManager().isGeolocationAccessible(),
    ]);
    // A search given up (its page closed, the holder signed out) goes no further, not even to the table.
    if (cancelToken?.isCancelled) throw new CancelledError(cancelToken.reason);
    // Read once, so that all outlets of the search are judged open or closed at the same instant.
    const now = (this.deps.now ?? (() => new Date()))();
    const locationOn = access.isOn;

    const items = outlets.map((outlet) =>
      this.buildItem(outlet, { universe, productRef, cuisines, categories, now, locationOn, tesk, request }),
    );
    // With the flag off the table is not opened and `teskId` stays null, which differs from the
    // empty string of an outlet that was looked up and not found.
    if (!tesk) return items;

    const provider = this.deps.teskProvider();
    // `use` holds the table until the last lookup ends, then closes the connection, even on an
    // error, which also fails the search. Do not call `use` again inside the task: it would wait
    // for the turn this one holds.
    return provider.use(async () => {
      const found: PartnerItem[] = [];
      for (const item of items) {
        // An outlet without a reference gets the empty id without a query.
        const teskId = item.outletRef == null ? '' : await provider.getTeskId(item.outletRef);
        found.push(item.copyWith({ teskId }));
      }
      return found;
    });
  }

  private buildItem(
    outlet: OutletFull,
    context: {
      universe: UniverseType;
      productRef: string;
      cuisines: readonly OutletCuisine[];
      categories: readonly OutletCategory[];
      now: Date;
      locationOn: boolean;
      tesk: boolean;
      request: PartnersRequest;
    },
  ): PartnerItem {
    const { universe, productRef, cuisines, categories, now } = context;
    const hours = outlet.openingHours ?? [];
    let state: PartnerState;
    let additionalInformations: string;
    // Both values are set together: if the second call throws after the first succeeded, the state
    // goes back to unknown rather than staying beside an empty text.
    try {
      state = PartnersManager.isOpened(now, hours);
      additionalInformations = PartnersManager.getAdditionalInformations(now, hours);
    } catch {
      // Hours the app cannot read make this outlet's state unknown, and the others are still shown.
      state = PartnerState.unknown;
      additionalInformations = '';
    }
    const address = outlet.address;
    // Used for the distance only. An outlet without coordinates is measured from DEFAULT_LOCATION,
    // while its `position` below becomes 0, 0.
    const located = new LatLng(
      address?.latitude ?? DEFAULT_LOCATION.latitude,
      address?.longitude ?? DEFAULT_LOCATION.longitude,
    );
    return new PartnerItem({
      outlet,
      outletRef: outlet.reference,
      imageUrl: imageUrl(outlet, universe, productRef, cuisines, categories),
      categoryLabel: categoryLabel(outlet, universe, productRef, cuisines, categories),
      title: outlet.title ?? '',
      categoryDescription: categoryDescription(outlet, productRef, categories),
      state,
      additionalInformations,
      productRef,
      distance: getDistance(located, context.request.location),
      categoryImage: categoryImage(outlet, universe, productRef, categories),
      position: new LatLng(address?.latitude ?? 0, address?.longitude ?? 0),
      isLocationServiceEnabled: context.locationOn,
      isTeskEligible: context.tesk && universe === UniverseType.brenvale,
      teskId: null,
    });
  }
}

/**
 * Only the outlet's first cuisine counts, and it must equal a referential label exactly; later
 * cuisines are not tried.
 */
const firstCuisine = (outlet: OutletFull, cuisines: readonly OutletCuisine[]) => {
  const first = outlet.cuisines?.[0];
  return first == null ? undefined : cuisines.find((c) => c.label === first);
};

/**
 * `||` rather than `??` makes an empty address fall back to the default picture as well as a
 * missing one.
 */
function imageUrl(
  outlet: OutletFull,
  universe: UniverseType,
  productRef: string,
  cuisines: readonly OutletCuisine[],
  categories: readonly OutletCategory[],
): string {
  if (universe === UniverseType.brenvale) {
    return (
      firstCuisine(outlet, cuisines)?.medias?.[0]?.src2x || new Assets(UniverseType.brenvale).partnerDefault
    );
  }
  if (universe === UniverseType.sylmaro) {
    const fallback = new Assets(UniverseType.sylmaro).partnerDefault;
    // Matches the card's own code, unlike `categoryDescription`, which matches the mapped one: for
    // a QSY_V_DE card this looks for QSY_V_DE and the description for QSY_V_CE.
    const product = withCategories(productOf(outlet, productRef));
    if (!product) return fallback;
    const category = categoryAmong(categories, product.associatedCategories!);
    return category?.medias?.find((m) => m.type === 'image')?.src2x || fallback;
  }
  return '';
}

function categoryLabel(
  outlet: OutletFull,
  universe: UniverseType,
  productRef: string,
  cuisines: readonly OutletCuisine[],
  categories: readonly OutletCategory[],
): string {
  if (universe === UniverseType.brenvale) return firstCuisine(outlet, cuisines)?.label ?? 'Autres';
  if (universe === UniverseType.sylmaro) {
    const product = withCategories(productOf(outlet, productRef));
    if (!product) return 'Autres';
    return categoryAmong(categories, product.associatedCategories!)?.label ?? 'Autres';
  }
  return '';
}

/**
 * Does not look at the universe, so its text can differ from `categoryLabel`, which shows a
 * cuisine for brenvale.
 */
function categoryDescription(
  outlet: OutletFull,
  productRef: string,
  categories: readonly OutletCategory[],
): string {
  const product = withCategories(productOf(outlet, mapProduct(productRef)));
  if (!product) return 'Autres';
  return categoryAmong(categories, product.associatedCategories!)?.label ?? 'Autres';
}

function categoryImage(
  outlet: OutletFull,
  universe: UniverseType,
  productRef: string,
  categories: readonly OutletCategory[],
): string {
  if (outlet.supportedProducts == null || outlet.supportedProducts.length === 0) return fallbackPictogram;
  // The second map is tried when the first finds no product or one without categories. For QBV_H
  // this looks for QBV_3C, then QBV_4C; for codes on which the maps agree, the second try changes
  // nothing.
  const product =
    withCategories(productOf(outlet, mapProduct(productRef))) ??
    withCategories(productOf(outlet, mapProduct2(productRef)));
  if (!product) return fallbackPictogram;
  const category = categoryAmong(categories, product.associatedCategories!);
  const icon = category?.medias?.find((m) => m.type === 'icon')?.mobile;
  if (universe === UniverseType.brenvale) return icon || fallbackPictogram;
  // The gift card pictogram replaces a missing icon only; an outlet without a usable product has
  // already returned the general one above.
  if (universe === UniverseType.sylmaro) return icon || giftCardFallbackPictogram;
  return fallbackPictogram;
}
