import { Cubit } from '../../../core/state/Cubit';
import { member } from '../../../core/state/stateUnion';
import type { ICardsManager } from '../../cards/ICardsManager';
import { FilterPartners } from '../../../model/partners/FilterPartners';
import { LatLng } from '../../../model/partners/LatLng';
import { PartnerType, type PartnerItem } from '../../../model/partners/PartnerItem';
import type { GeoLocationState } from '../GeoLocationState';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import { PartnersMixin } from './PartnersMixin';

/** The arguments of one map search. */
export class SearchPartners {
  constructor(
    readonly position: LatLng | null = null,
    readonly filters: FilterPartners | null = null,
    readonly selectedItemId: string | null = null,
  ) {}
}

export const MapState = {
  initial: member('MapState', 'initial')(),
  loading: member('MapState', 'loading')(),
  loaded: member('MapState', 'loaded')<{
    places: readonly PartnerItem[];
    geoLocationState: GeoLocationState;
    userPosition: LatLng | null;
    selectedCount: number;
  }>(),
  error: member('MapState', 'error')<{ message: string }>(),
};
export type MapState = ReturnType<(typeof MapState)[keyof typeof MapState]>;

/** The selected outlet first, the others in their order; an unknown reference changes nothing. */
export function selectedFirst(places: readonly PartnerItem[], ref: string | null): readonly PartnerItem[] {
  if (ref == null) return places;
  const index = places.findIndex((place) => place.outletRef === ref);
  if (index <= 0) return places;
  return [places[index]!, ...places.slice(0, index), ...places.slice(index + 1)];
}

/**
 * The outlets of the map around a position. Searches are not cancelled; only the latest one emits, so
 * a slow answer never replaces the pins of a newer search.
 */
export class MapCubit extends Cubit<MapState> {
  places: readonly PartnerItem[] = [];
  private generation = 0;

  constructor(
    private readonly geolocationManager: IGeolocationManager,
    private readonly cardsManager: ICardsManager,
    private readonly partnersManager: IPartnersManager,
  ) {
    super(MapState.initial());
  }

  /** Resolves with the places of this search, or null when a newer search started meanwhile. */
  async fetch(search: SearchPartners): Promise<readonly PartnerItem[] | null> {
    const generation = ++this.generation;
    const latest = () => generation === this.generation;
    const emit = (state: MapState) => {
      if (latest()) this.emitSafe(state);
    };
    emit(MapState.loading());
    try {
      const geoLocationState = await this.geolocationManager.isGeolocationAccessible();
      const empty = () =>
        MapState.loaded({ places: [], geoLocationState, userPosition: null, selectedCount: 0 });
      if (!geoLocationState.isOn && search.position == null) {
        emit(empty());
        return latest() ? [] : null;
      }
      const position = search.position ?? (await this.geolocationManager.getUserPosition());
      if (position == null) {
        emit(empty());
        return latest() ? [] : null;
      }
      const found = await PartnersMixin.loadPartners(this.partnersManager, {
        partnerType: PartnerType.map,
        filters: search.filters,
        position,
      });
      if (!latest()) return null;
      this.places = selectedFirst(found, search.selectedItemId);
      emit(
        MapState.loaded({
          places: this.places,
          geoLocationState,
          userPosition: position,
          selectedCount: search.filters?.selectedCount ?? 0,
        }),
      );
      return this.places;
    } catch {
      emit(MapState.error({ message: 'Failed to fetch partners !!!' }));
      return latest() ? [] : null;
    }
  }

  /** The current card's categories (and, for meal-voucher cards, cuisines), nothing selected. */
  async getFilters(): Promise<FilterPartners> {
    const product = this.cardsManager.currentCard.productReference;
    const universe = this.cardsManager.currentUniverse;
    // Both lists are read together: the holder waits for the slower, not for their sum.
    const [categories, cuisines] = await Promise.all([
      this.partnersManager.loadOutletCategories(product),
      universe === 'brenvale' ? this.partnersManager.loadOutletCuisines() : [],
    ]);
    return FilterPartners.fromReferential(categories, cuisines, universe);
  }

  getUserPosition(): Promise<LatLng | null> {
    return this.geolocationManager.getUserPosition();
  }
}

/** The label of the "search here" button; empty hides it. */
export class MapSearchCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  refresh(message = ''): void {
    this.emitSafe(message);
  }
}

/** The index of the selected card of the carousel. */
export class CarrouselCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  refresh(index: number): void {
    this.emitSafe(index);
  }
}
