/*
 * Loads what surrounds the partner list in one go and holds the filter value that its filter
 * button opens. `fetch` first listens to the filter broadcasts, then runs its reads side by side
 * and emits them as one loaded state. The categories and cuisines are also kept in fields, so that
 * a reset of the filters can rebuild an unselected value without reading them again. Closing ends
 * the listening and cancels the token shared by the banner, cuisine and category reads.
 */
import { CancelToken } from '../../../api/http/CancelToken';
import { partnersChangeNotifier } from '../../../appState/appStreams';
import { BannerCategory } from '../../../content/BannerCategory';
import type { IReferentialService } from '../../../content/ReferentialService';
import { Cubit } from '../../../core/state/Cubit';
import type { Unsubscribe } from '../../../core/streams/StreamController';
import type { OutletCategory, OutletCuisine } from '../../../model/partners/OutletCategory';
import type { PlateformQbvPartner } from '../../../model/partners/PartnerFiles';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { member } from '../../../core/state/stateUnion';
import { BannerContainer } from '../../home/BannerContainer';
import { FilterPartners } from '../../../model/partners/FilterPartners';
import type { GeoLocationState } from '../GeoLocationState';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import type { CurrentCardSource } from '../PartnersManager';

export const OtherDataState = {
  initial: member('OtherDataState', 'initial')(),
  loading: member('OtherDataState', 'loading')(),
  loaded: member('OtherDataState', 'loaded')<{
    banners: readonly BannerContainer[];
    plateforms: readonly PlateformQbvPartner[];
    categories: readonly OutletCategory[];
    cuisines: readonly OutletCuisine[];
    geoLocationState: GeoLocationState;
    isTeskEnable: boolean;
  }>(),
  error: member('OtherDataState', 'error')<{ message: string }>(),
};
export type OtherDataState = ReturnType<(typeof OtherDataState)[keyof typeof OtherDataState]>;

/**
 * The side data of the partner list: banners, delivery platforms, categories and cuisines, the location
 * state and the partner-shop flag, and the list's filter value.
 */
export class OtherDataCubit extends Cubit<OtherDataState> {
  /**
   * Held so that a second `fetch` or the close can end the listening; null before the first load
   * and after the close.
   */
  private subscription: Unsubscribe | null = null;
  /** The filters the list's filter button opens; null until a load built them. */
  filters: FilterPartners | null = null;
  private categories: readonly OutletCategory[] = [];
  private cuisines: readonly OutletCuisine[] = [];
  /** Cancelled at the close: the reads still under way when the page goes (a logout) are given up. */
  private readonly cancelToken = new CancelToken();

  constructor(
    private readonly partnersManager: IPartnersManager,
    private readonly cardsManager: CurrentCardSource,
    private readonly referentialService: IReferentialService,
    private readonly geolocationManager: IGeolocationManager,
    private readonly banners: { batchService: () => IBatchService; trackingManager: () => ITrackingManager },
  ) {
    super(OtherDataState.initial());
  }

  /**
   * One rejected read is enough for the error state, as `Promise.all` rejects with it. The fields
   * are assigned after all reads have answered, so a failed load leaves the earlier lists and
   * filters in place.
   */
  async fetch(): Promise<void> {
    this.emitSafe(OtherDataState.loading());
    try {
      // Ends the previous listening first; otherwise each reload would add a listener and one
      // broadcast would run `executeFilters` several times.
      this.subscription?.();
      this.subscription = partnersChangeNotifier.stream.listen((value) => this.executeFilters(value));
      // The banners are read for this reference as it stands, the categories for the one
      // `outletCategorieMapping` returns for it.
      const product = this.cardsManager.currentCard.productReference;
      // None of these reads needs another's answer: the holder waits for the slowest, not for their sum.
      const [isTeskEnable, geoLocationState, banners, plateforms, cuisines, categories] = await Promise.all([
        this.partnersManager.isTeskEnable(),
        this.geolocationManager.isGeolocationAccessible(),
        this.loadBanners(product),
        this.partnersManager.loadPlateform(),
        this.partnersManager.loadOutletCuisines(this.cancelToken),
        this.partnersManager.loadOutletCategories(
          this.partnersManager.outletCategorieMapping(product),
          this.cancelToken,
        ),
      ]);
      this.cuisines = cuisines;
      this.categories = categories;
      // Must follow the two assignments above, since `buildFilters` reads the fields and not the
      // local lists.
      this.filters = this.buildFilters();
      this.emitSafe(
        OtherDataState.loaded({
          banners,
          plateforms,
          categories: this.categories,
          cuisines: this.cuisines,
          geoLocationState,
          isTeskEnable,
        }),
      );
    } catch {
      this.emitSafe(OtherDataState.error({ message: 'Failed to fetch cards !!!' }));
    }
  }

  /** A reset of the filters page (no selection) gives a new value; a choice was made in place already. */
  executeFilters(value: FilterPartners | null): void {
    // Three cases keep the current value: a null broadcast, one with something selected (a count
    // of 2, say), and one that comes before the first load has built any filters. Only a count of
    // 0 goes on to the rebuild.
    if (value == null || value.selectedCount !== 0 || this.filters == null) return;
    this.filters = this.buildFilters();
  }

  async loadBanners(productRef: string): Promise<readonly BannerContainer[]> {
    const result = await this.referentialService.getBanners(productRef, BannerCategory.map, this.cancelToken);
    // An answer that is not data becomes an empty list, so the page loads without banners instead
    // of failing with the other reads.
    const list = result.kind === 'data' ? result.value : [];
    return list.map((banner) =>
      BannerContainer.create(this.banners.batchService(), this.banners.trackingManager(), banner),
    );
  }

  /**
   * Reads the universe at each call, so a rebuild after a reset follows the card that is current
   * then, while the lists remain those of the last load.
   */
  private buildFilters(): FilterPartners {
    return FilterPartners.fromReferential(this.categories, this.cuisines, this.cardsManager.currentUniverse);
  }

  override async close(): Promise<void> {
    // Listening stops before the cancel and the base close, so a broadcast arriving during the
    // close no longer touches the filters.
    this.subscription?.();
    this.subscription = null;
    this.cancelToken.cancel('Cancel partner side data');
    await super.close();
  }
}
