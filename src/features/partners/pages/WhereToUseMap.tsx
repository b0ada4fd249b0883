/*
 * Runs the partner map page: it searches for places, draws them as pins and cards, and keeps the
 * two in step. Each search takes one path: mapCubit fetches the places, the carousel returns to
 * its first card, markerCubit builds the pins, and the camera may then fly to the selected one.
 * Searches start at mount, on a filter broadcast and from the search button. Refs hold the last
 * camera target and the current filters, because the broadcast listener is registered once and
 * still has to see the latest values. Pins and cards are matched by index, through markerCubit's
 * idAt and indexOf.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { partnersChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import type { MapPosition } from '../../../appServices/navigation/routeArguments';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { useCubit } from '../../../core/state/useCubit';
import { FilterPartners } from '../../../model/partners/FilterPartners';
import { LatLng } from '../../../model/partners/LatLng';
import { PartnerSource, type PartnerItem } from '../../../model/partners/PartnerItem';
import { useTracking } from '../../../tracking/useTracking';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { FilterWidget } from '../components/FilterWidget';
import { NoPartner, PartnerCellV3 } from '../components/PartnerCards';
import { carouselLayout } from '../map/carouselLayout';
import type { MapController } from '../map/mapViewTypes';
import { PartnerMapView } from '../map/PartnerMapView';
import { SearchPartners } from '../state/MapCubits';
import { mapHolders } from '../state/holders';

const navy = Color.fromArgb(0xff162056);
const searchStyle = textStyle({ weight: 600, size: 14, color: Color.white });

/** Where the map opens without a position: the middle of France. */
const DEFAULT_TARGET = new LatLng(46.9, 1.8);
/**
 * Height allowed for the no-partner card. The card sits 20 above the bottom edge, so the location
 * button goes at 200 + 28 = 228, which leaves 8 between them, the same gap as above the carousel.
 */
const NO_PARTNER_CARD = 200;

export interface WhereToUseMapProps extends AppPageWidget {
  /**
   * Null opens the map on the default centre, and the first search then gets no location.
   */
  readonly initialPosition: MapPosition | null;
  /**
   * When set, these apply to the first search and hide the page's own filter button.
   */
  readonly filters: FilterPartners | null;
  /**
   * Passed to the first search alone; later searches are made without it.
   */
  readonly selectedItemId: string | null;
}

/**
 * The partner map: one page of the map search as pins, a carousel of cards following the selected
 * pin, a search where the camera went, the filters and the way back to the holder.
 */
export function WhereToUseMap({
  trackingScreenName,
  initialPosition,
  filters: routeFilters,
  selectedItemId,
}: WhereToUseMapProps) {
  const tracking = useTracking(trackingScreenName);
  const mapCubit = usePageStateHolder(() => mapHolders.map(getIt()));
  const markerCubit = usePageStateHolder(mapHolders.marker);
  const carrousel = usePageStateHolder(mapHolders.carrousel);
  const mapSearch = usePageStateHolder(mapHolders.mapSearch);
  const mapState = useCubit(mapCubit);
  const markerState = useCubit(markerCubit);
  const selectedIndex = useCubit(carrousel);
  const searchLabel = useCubit(mapSearch);
  const { height: screenHeight } = useWindowDimensions();

  // Fixed at the first render: the initial camera does not follow later changes of the prop, and
  // lastCamera starts from the same point.
  const [start] = useState(() => {
    const target = initialPosition
      ? new LatLng(initialPosition.latitude, initialPosition.longitude)
      : DEFAULT_TARGET;
    return target;
  });
  // Camera moves asked before the map exists wait for it.
  const [controller] = useState(() => {
    // A Promise executor runs at once, so resolve has its real value before the pair is returned.
    // Keeping the pair in state gives the page one promise for its whole life; calling resolve a
    // second time would change nothing.
    let resolve: (map: MapController) => void = () => {};
    const promise = new Promise<MapController>((done) => (resolve = done));
    return { promise, resolve };
  });
  // Empty in any state but loaded, so no card outlives the result it came from.
  const places = mapState.kind === 'loaded' ? mapState.fields.places : [];
  const layout = carouselLayout(screenHeight, places.length);
  // A ref and not state: it changes with each camera report, and nothing drawn depends on it.
  const lastCamera = useRef(start);
  const firstMove = useRef(true);
  // Without route filters, stays null until the filters are first needed or a broadcast brings
  // them.
  const currentFilters = useRef<FilterPartners | null>(routeFilters);
  const carousel = useRef<ScrollView>(null);

  // Settles when the animation ends, which is what keeps the search button busy until the camera
  // has arrived.
  const moveToPosition = async (position: LatLng) => {
    const map = await controller.promise;
    await map.animateCamera(position);
  };

  // Selects a card, then its pin. The index is set first, so the card is highlighted even when
  // there is no pin for it and the function stops early. The camera flight and the pin's focus are
  // started together, and neither is awaited.
  const onIndexChanged = (index: number) => {
    carrousel.refresh(index);
    const id = markerCubit.idAt(index);
    const marker = id == null ? undefined : markerCubit.markers.get(id);
    if (marker == null) return;
    void moveToPosition(marker.position);
    void markerCubit.focusPlace(marker);
  };

  const onMarkerTapped = (id: string) => {
    const index = markerCubit.indexOf(id);
    if (index < 0) return;
    // The tapped pin's card may be off screen, so the carousel is scrolled to it. A tapped card is
    // already in view, which is why onCarouselItemTapped goes straight to onIndexChanged.
    carousel.current?.scrollTo({ x: layout.offset(index), animated: true });
    onIndexChanged(index);
  };

  /** Search, then pins, then camera: a search overtaken by a newer one stops where it is. */
  const search = async (value: SearchPartners, moveCamera: boolean) => {
    const places = await mapCubit.fetch(value);
    // Null means a newer search has overtaken this one; returning here leaves the carousel, the
    // pins and the camera to the newer one.
    if (places == null) return false;
    carrousel.refresh(0);
    // A result with the same outlets in the same order keeps the scroll view mounted under the
    // same key, so it has to be sent back to its start explicitly.
    carousel.current?.scrollTo({ x: 0, animated: false });
    await markerCubit.fetch(onMarkerTapped, places);
    const selected = markerCubit.selectedMarker;
    // Comes after the pins because the selected marker is taken from them. An empty result leaves
    // the camera where it is.
    if (moveCamera && selected != null && places.length > 0) await moveToPosition(selected.position);
    return true;
  };

  const currentOrDefaultFilters = async () => {
    // The default filters are fetched once and kept, so a selection made on them is not lost to a
    // fresh load.
    if (currentFilters.current == null) currentFilters.current = await mapCubit.getFilters();
    return currentFilters.current;
  };

  useEffect(() => {
    // The location is null, not start, when the route gave no position: the default centre serves
    // to show the map, not to search around it.
    void search(new SearchPartners(initialPosition ? start : null, routeFilters, selectedItemId), true);
    const unsubscribe = partnersChangeNotifier.stream.listen((value) => {
      if (value == null) return;
      // Stored before the search, so that the next press of the search or filter button works with
      // the same filters.
      currentFilters.current = value;
      // The filters changed, not the place: the search uses the current camera target, and false
      // keeps the camera from jumping to the first result.
      void search(new SearchPartners(lastCamera.current, value), false);
    });
    // Without this cleanup the listener would go on searching for a page that is gone.
    return unsubscribe;
    // The first search runs once, with the route's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the holder's own drag or zoom offers a new search: the map's animations to a pin do not.
  const onCameraMove = (target: LatLng, byHolder: boolean) => {
    // Recorded for each move, including those that offer no button, because the next search starts
    // from here.
    lastCamera.current = target;
    // The first report never offers a search, whoever caused it: a drag reported first at latitude
    // 48.1 shows nothing, and the next one, at 47, shows the button.
    if (firstMove.current) {
      firstMove.current = false;
      mapSearch.refresh('');
    } else if (byHolder && mapSearch.state !== 'Chargement...') mapSearch.refresh('Rechercher ici');
  };

  const onTapNewSearch = async () => {
    // Set before anything is awaited: it makes the button ignore presses and keeps onCameraMove
    // from changing the label, even during the flight to the new first pin.
    mapSearch.refresh('Chargement...');
    try {
      const value = await currentOrDefaultFilters();
      await search(new SearchPartners(lastCamera.current, value), true);
    } catch {
      // The failure shows as the map's error state.
    } finally {
      // Clears the busy label on success and failure alike; otherwise it would stay, since
      // onCameraMove leaves that label alone.
      mapSearch.refresh('');
    }
  };

  const onDisplayFilters = async () => {
    void tracking.trackClickButtonEvent('map');
    try {
      const value = await currentOrDefaultFilters();
      // The true is the filters page's fromMap: its button then broadcasts and pops back to this
      // page instead of opening another map.
      void Navigate.partnerfilters(new FilterPartners(value.cuisines, value.categories), true);
    } catch {
      // Without the referential there is nothing to filter with.
    }
  };

  const onTapGeolocation = async () => {
    void tracking.trackClickButtonEvent('ou_utiliser_geolocalisation');
    const map = await controller.promise;
    const position = await mapCubit.getUserPosition();
    // Without a position the camera stays put; in either case the selected card and pin are left
    // as they are.
    if (position != null) await map.animateCamera(position);
  };

  const onCarouselItemTapped = (item: PartnerItem, index: number) => {
    // Cards appear as soon as the places are loaded, which can be before the pins are built;
    // without a pin at this index the tap does nothing.
    if (markerCubit.idAt(index) == null) return;
    // A first tap selects, a tap on the selected card opens it. The index is read from the cubit
    // at the time of the tap, not from the last render.
    if (index === carrousel.state) void Navigate.partnerDetail(item, PartnerSource.map);
    else onIndexChanged(index);
  };

  // One list per state, so that the map redraws its pins only when they change.
  const markers = useMemo(
    () =>
      mapState.kind === 'loaded' && markerState.kind === 'loaded'
        ? [...markerState.fields.markers.values()]
        : [],
    [mapState, markerState],
  );
  const userPosition = mapState.kind === 'loaded' ? mapState.fields.userPosition : null;
  const showCarousel = mapState.kind === 'loaded' && places.length > 0;
  const selectedCount = mapState.kind === 'loaded' ? mapState.fields.selectedCount : 0;

  return (
    <View role="main" style={styles.page} testID="where-to-use-map">
      <Text role="heading" aria-level={1} style={styles.hidden}>
        Carte des partenaires
      </Text>
      <PartnerMapView
        initialCamera={start}
        markers={markers}
        userPosition={userPosition}
        onCameraMove={onCameraMove}
        onReady={controller.resolve}
      />
      <Pressable
        role="button"
        aria-label="Retour"
        testID="map_back"
        onPress={() => Navigate.pop()}
        style={[styles.round, styles.back, shadow]}
      >
        {svgLoad('arrow_left.svg', { width: 20, height: 20, colorTint: navy })}
      </Pressable>
      {routeFilters == null ? (
        <Pressable
          role="button"
          aria-label={selectedCount > 0 ? `Filtrer, ${selectedCount} choisis` : 'Filtrer'}
          testID="map_filters"
          onPress={() => void onDisplayFilters()}
          style={[styles.filters, shadow]}
        >
          <FilterWidget icon="filtre.svg" count={selectedCount} />
        </Pressable>
      ) : null}
      {mapState.kind !== 'error' && searchLabel !== '' ? (
        <View style={styles.searchRow} pointerEvents="box-none">
          <Pressable
            role="button"
            aria-label={searchLabel}
            aria-busy={searchLabel === 'Chargement...'}
            testID="map_search_here"
            onPress={() => {
              // The button stays visible while it reads 'Chargement...', but a press then starts
              // no second search.
              if (searchLabel === 'Rechercher ici') void onTapNewSearch();
            }}
            style={[styles.searchButton, shadow]}
          >
            <Text style={searchStyle}>{searchLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      {mapState.kind === 'loaded' ? (
        <Pressable
          role="button"
          aria-label="Revenir à ma position"
          testID="map_geolocation"
          onPress={() => void onTapGeolocation()}
          style={[
            styles.round,
            styles.location,
            // Without places, above the no-partner card, which would cover it at the bottom edge.
            { bottom: places.length > 0 ? layout.height + 8 : NO_PARTNER_CARD + 28 },
            shadow,
          ]}
        >
          {svgLoad('location_target.svg', { width: 22, height: 22, colorTint: navy })}
        </Pressable>
      ) : null}
      {showCarousel ? (
        <View style={[styles.carousel, { height: layout.height }]}>
          <ScrollView
            key={places.map((p) => p.outletRef).join('|')}
            ref={carousel}
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="map_carousel"
          >
            {places.map((item, index) => {
              // Margins vary with the index, and onMarkerTapped scrolls to layout.offset, so a
              // change to the card spacing has to keep the two in agreement.
              const margin = layout.margins(index);
              return (
                <View
                  key={`${item.outletRef ?? ''}-${index}`}
                  style={{
                    marginLeft: margin.left,
                    marginRight: margin.right,
                    marginTop: margin.top,
                    marginBottom: margin.bottom,
                    width: layout.cardWidth,
                    height: layout.cardHeight,
                  }}
                >
                  <PartnerCellV3
                    item={item}
                    index={index}
                    selected={index === selectedIndex}
                    onTap={(tapped) => onCarouselItemTapped(tapped, index)}
                  />
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {(mapState.kind === 'loaded' && places.length === 0) || mapState.kind === 'error' ? (
        <View style={styles.noPartner}>
          <NoPartner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9EEF5', overflow: 'hidden' },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  round: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { top: 20, left: 20 },
  filters: { position: 'absolute', top: 24, right: 20, borderRadius: 10 },
  location: { right: 20 },
  searchRow: { position: 'absolute', top: 76, left: 0, right: 0, alignItems: 'center' },
  searchButton: {
    backgroundColor: '#162056',
    borderRadius: 22,
    paddingHorizontal: 22,
    minHeight: 44,
    justifyContent: 'center',
  },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  noPartner: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
