/*
 * Keeps the list of partners around the user and searches again whenever filters are broadcast.
 * `fetch` checks the access to the location, reads the position, then loads the outlets; a missing
 * access or position ends early with an empty loaded list. A broadcast goes through
 * `executeFilters`, which stores the count of selected filters and calls `fetch`, and this renews
 * the subscription. Closing ends the listening and cancels the token passed to the searches.
 */
import { CancelToken } from '../../../api/http/CancelToken';
import { partnersChangeNotifier } from '../../../appState/appStreams';
import { Cubit } from '../../../core/state/Cubit';
import type { Unsubscribe } from '../../../core/streams/StreamController';
import type { IBatchService } from '../../../tracking/IBatchService';
import { member } from '../../../core/state/stateUnion';
import type { FilterPartners } from '../../../model/partners/FilterPartners';
import type { GeoLocationState } from '../GeoLocationState';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import { PartnerType, type PartnerItem } from '../../../model/partners/PartnerItem';
import { PartnersMixin } from './PartnersMixin';

export const WhereToUseState = {
  initial: member('WhereToUseState', 'initial')(),
  loading: member('WhereToUseState', 'loading')(),
  loaded: member('WhereToUseState', 'loaded')<{
    items: readonly PartnerItem[];
    geoLocationState: GeoLocationState;
    selectedCount: number;
  }>(),
  error: member('WhereToUseState', 'error')<{ message: string }>(),
};
export type WhereToUseState = ReturnType<(typeof WhereToUseState)[keyof typeof WhereToUseState]>;

/** The push-messaging tag collections of the partner search. */
export const PartnerTagCollections = { category: 'outlet_category', search: 'partner_search' } as const;

/**
 * The partner list around the holder's position, following the filters broadcast by the filters page.
 * Only the latest search emits, so a slow answer never replaces a newer list.
 */
export class WhereToUseCubit extends Cubit<WhereToUseState> {
  private subscription: Unsubscribe | null = null;
  private readonly cancelToken = new CancelToken();
  private generation = 0;
  selectedCount = 0;
  /** The filters of the last search, which a return to the foreground searches with again. */
  lastFilters: FilterPartners | null = null;

  constructor(
    private readonly partnersManager: IPartnersManager,
    private readonly geolocationManager: IGeolocationManager,
    private readonly batchService: IBatchService,
  ) {
    super(WhereToUseState.initial());
  }

  get outletCategoriesLabel(): string {
    return this.partnersManager.outletCategoriesLabel;
  }

  async fetch({ filters = null }: { filters?: FilterPartners | null } = {}): Promise<void> {
    // Taken before the first wait, so the order of the calls decides which search is the latest,
    // not the order of the answers.
    const generation = ++this.generation;
    const emit = (state: WhereToUseState) => {
      if (generation === this.generation) this.emitSafe(state);
    };
    this.lastFilters = filters;
    emit(WhereToUseState.loading());
    // A broadcast leads back into this method, so the old subscription must end before the new one
    // starts; without that, listeners would add up with each filter change.
    this.subscription?.();
    this.subscription = partnersChangeNotifier.stream.listen((value) => this.executeFilters(value));
    try {
      const geoLocationState = await this.geolocationManager.isGeolocationAccessible();
      const none = () =>
        WhereToUseState.loaded({ items: [], geoLocationState, selectedCount: this.selectedCount });
      // The location state travels with the empty list, which lets a reader of the state tell a
      // switched-off location from a search that found nothing.
      if (!geoLocationState.isOn) return emit(none());
      const position = await this.geolocationManager.getUserPosition();
      // Access can be granted and the position still be null; no outlet search is made then.
      if (position == null) return emit(none());
      const items = await PartnersMixin.loadPartners(this.partnersManager, {
        partnerType: PartnerType.list,
        filters,
        position,
        cancelToken: this.cancelToken,
      });
      emit(WhereToUseState.loaded({ items, geoLocationState, selectedCount: this.selectedCount }));
    } catch {
      emit(WhereToUseState.error({ message: 'Failed to fetch parnters !!!' }));
    }
  }

  /**
   * Null is ignored, but a value with nothing selected is not: it sets the count to 0 and searches
   * again. The count is stored first because the states that `fetch` emits read it from the field.
   */
  executeFilters(value: FilterPartners | null): void {
    if (value == null) return;
    this.selectedCount = value.selectedCount;
    // Not awaited, since a stream listener has nobody to hand the promise to; a failed load shows
    // up as the error state.
    void this.fetch({ filters: value });
  }

  async onCheckPermission(): Promise<void> {
    await this.geolocationManager.requestAccessibleGeolocation();
  }

  /**
   * Makes the same request as `onCheckPermission`, but hands the answer to the caller. Neither
   * starts a search, so a list that should follow a new permission needs its own `fetch`.
   */
  hasAuthorizedGeolocation(): Promise<boolean> {
    return this.geolocationManager.requestAccessibleGeolocation();
  }

  sendOutletCategoryTagToBatch(label: string): Promise<void> {
    return this.batchService.setTags({ [PartnerTagCollections.category]: [label] });
  }

  cancelRequest(): void {
    this.cancelToken.cancel('Cancel partners request');
  }

  override async close(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    this.cancelRequest();
    await super.close();
  }
}

/**
 * Declaration merging adds the element type of this stream to the shared interface. The listeners
 * here and in `OtherDataCubit` both accept null, in line with it.
 */
declare module '../../../appState/appStreams' {
  interface AppStreamElements {
    /** New filters from the filters page; none is ignored. */
    partnersChangeNotifier: FilterPartners | null;
  }
}
