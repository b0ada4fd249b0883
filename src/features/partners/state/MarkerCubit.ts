/*
 * Builds the map's pins from a list of places and swaps the colours of two pins when the selection
 * moves. `fetch` draws the pictures through the helper, keeps the pins in a map ordered like the
 * places, and selects the first. `focusPlace` then redraws just the old and the new selection.
 * Both compare `generation` after their waits, so pictures drawn for an older list are not put
 * into a newer one.
 */
import { Cubit } from '../../../core/state/Cubit';
import { member } from '../../../core/state/stateUnion';
import type { LatLng } from '../../../model/partners/LatLng';
import type { PartnerItem } from '../../../model/partners/PartnerItem';
import { NAVY, WHITE, type MarkerHelper } from './pinPicture';

/** A pin of the map: its tip on the position, its picture an SVG document. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export const MarkerState = {
  initial: member('MarkerState', 'initial')(),
  loading: member('MarkerState', 'loading')(),
  loaded: member('MarkerState', 'loaded')<{ markers: ReadonlyMap<string, MapMarker>; count: number }>(),
  error: member('MarkerState', 'error')<{ message: string }>(),
};
export type MarkerState = ReturnType<(typeof MarkerState)[keyof typeof MarkerState]>;

/** The marker ids of the places in order: the outlet reference when it is present and unused. */
export function markerIds(places: readonly PartnerItem[]): string[] {
  const used = new Set<string>();
  return places.map((place, index) => {
    const ref = place.outletRef;
    const id = ref != null && ref !== '' && !used.has(ref) ? ref : `place-${index}`;
    used.add(id);
    return id;
  });
}

/** The pins of the map search, the first one selected (dark blue), and the swap of colours on selection. */
export class MarkerCubit extends Cubit<MarkerState> {
  selectedMarker: MapMarker | null = null;
  markers = new Map<string, MapMarker>();
  private onTap: (id: string) => void = () => {};
  private count = 0;
  private generation = 0;

  constructor(private readonly helper: MarkerHelper) {
    super(MarkerState.initial());
  }

  async fetch(onTap: (id: string) => void, places: readonly PartnerItem[]): Promise<void> {
    const generation = ++this.generation;
    this.emitSafe(MarkerState.loading());
    // Kept in a field that the pins read at the moment of the tap, so they need no rebuilding when
    // the handler changes.
    this.onTap = onTap;
    try {
      const markers = await this.createMarkers(places);
      if (generation !== this.generation) return;
      this.markers = markers;
      // A `Map` iterates in insertion order, so this is the pin of the first place, the one
      // `createMarkers` drew as selected. With no places it is null and an empty loaded state is
      // still emitted.
      this.selectedMarker = markers.values().next().value ?? null;
      this.refreshMarkers();
    } catch {
      if (generation === this.generation)
        this.emitSafe(MarkerState.error({ message: 'Failed to create markers !!!' }));
    }
  }

  /** The id of the place at an index, or null when its pin was not built. */
  idAt(index: number): string | null {
    return [...this.markers.keys()][index] ?? null;
  }

  /**
   * Gives -1 for an unknown id. The position equals the index in the places, since pins are
   * inserted in that order under unique ids.
   */
  indexOf(id: string): number {
    return [...this.markers.keys()].indexOf(id);
  }

  /**
   * Does nothing without a selection or when the pin is already selected. Both pictures are
   * awaited before either pin changes, so no state shows two selected pins or none.
   */
  async focusPlace(marker: MapMarker): Promise<void> {
    const previous = this.selectedMarker;
    if (previous == null || previous.id === marker.id) return;
    const generation = this.generation;
    const [plain, dark] = await Promise.all([
      this.picture(previous.id, false),
      this.picture(marker.id, true),
    ]);
    if (generation !== this.generation || plain == null || dark == null) return;
    // Setting an existing key keeps its place in the map, so `idAt` and `indexOf` give the same
    // answers after a swap.
    this.markers.set(previous.id, plain);
    this.markers.set(marker.id, dark);
    this.selectedMarker = dark;
    this.refreshMarkers();
  }

  refreshMarkers(): void {
    // Emits a copy, because `focusPlace` changes `markers` in place and would otherwise alter a
    // state already handed out. `count` differs from one emission to the next: 0 for the first,
    // then 1.
    this.emitSafe(MarkerState.loaded({ markers: new Map(this.markers), count: this.count }));
    this.count += 1;
  }

  private categories = new Map<string, string>();

  /**
   * Copies the pin with a new icon and flag, leaving its id, position and tap handler as they
   * were; null when the id has no pin.
   */
  private async picture(id: string, selected: boolean): Promise<MapMarker | null> {
    const current = this.markers.get(id);
    if (current == null) return null;
    const icon = await this.helper.getCluster(
      this.categories.get(id) ?? '',
      selected ? NAVY : WHITE,
      selected ? WHITE : NAVY,
    );
    return { ...current, icon, selected };
  }

  private async createMarkers(places: readonly PartnerItem[]): Promise<Map<string, MapMarker>> {
    const markers = new Map<string, MapMarker>();
    const ids = markerIds(places);
    this.categories = new Map();
    // One after the other: each picture may fetch its category's document.
    for (const [index, place] of places.entries()) {
      const id = ids[index]!;
      const selected = index === 0;
      this.categories.set(id, place.categoryImage);
      const icon = await this.helper.getCluster(
        place.categoryImage,
        selected ? NAVY : WHITE,
        selected ? WHITE : NAVY,
      );
      markers.set(id, { id, position: place.position, icon, selected, onTap: () => this.onTap(id) });
    }
    return markers;
  }
}
