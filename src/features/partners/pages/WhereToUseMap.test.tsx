/*
 * Drives the partner map page through its real cubits and checks when it searches, what it selects
 * and when it offers the search button. The partners manager and the map view are replaced by
 * fakes that hold each search and each camera flight open until the test ends it, so busy and
 * overlapping states can be observed. A test opens the page, finishes the first search, reports
 * camera moves or sends filters, then answers further searches by their index in the searches
 * list. Steps whose effects run through promises need a settle before their result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { partnersChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { FilterPartners, ListItem } from '../../../model/partners/FilterPartners';
import { LatLng } from '../../../model/partners/LatLng';
import { OutletFull } from '../../../model/partners/OutletFull';
import { PartnerItem, PartnerSource } from '../../../model/partners/PartnerItem';
import { FakeTrackingManager } from '../../../tracking/FakeTrackingManager';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import type { ICardsManager } from '../../cards/ICardsManager';
import { GeoLocationState } from '../GeoLocationState';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import type { MapController, PartnerMapViewProps } from '../map/mapViewTypes';
import type { PartnersRequest } from '../PartnersManager';
import { CarrouselCubit, MapCubit, MapSearchCubit } from '../state/MapCubits';
import { MarkerCubit } from '../state/MarkerCubit';
import { MarkerHelper } from '../state/pinPicture';
import { mapHolders } from '../state/holders';
import { WhereToUseMap } from './WhereToUseMap';

/** What the page gave the map view last, and the camera moves it asked for. */
const mockMap: { props: PartnerMapViewProps | null; moves: LatLng[]; stop: (() => void)[] } = {
  props: null,
  moves: [],
  stop: [],
};

// The map view stands in for the platform's map: its camera stops when the test says so.
jest.mock('../map/PartnerMapView', () => ({
  // jest.mock is hoisted above the imports, so this factory may reach outer variables only if
  // their names begin with mock, and it requires React for itself.
  PartnerMapView: (props: PartnerMapViewProps) => {
    // Updated at each render, so tests call the current callbacks and read the current markers.
    mockMap.props = props;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect: mockUseEffect } = require('react') as typeof import('react');
    // Runs after the first render only, so onReady hands the page one controller for the whole
    // test.
    mockUseEffect(() => {
      const controller: MapController = {
        animateCamera: (position) => {
          mockMap.moves.push(position);
          // The flight ends when the test calls the stored resolver; until then a search awaiting
          // the camera stays busy.
          return new Promise<void>((resolve) => mockMap.stop.push(resolve));
        },
      };
      props.onReady(controller);
      // Read once, as the platform's map reads its first camera.
    }, []);
    return null;
  },
}));

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

/**
 * The longitude is fixed, so the latitude alone tells two test points apart.
 */
const at = (latitude: number) => new LatLng(latitude, 2.35);

/**
 * The ref serves as outlet reference, as part of the title and, once drawn, as marker id, which is
 * why tests can expect ids such as 'A'.
 */
const place = (ref: string, latitude: number) =>
  new PartnerItem({
    outlet: new OutletFull({ reference: ref, title: ref, address: null }),
    outletRef: ref,
    imageUrl: '',
    categoryLabel: 'Boulangeries',
    title: `Partenaire ${ref}`,
    categoryDescription: 'Boulangeries',
    state: 'open',
    additionalInformations: '',
    productRef: 'QBV_3C',
    distance: 0.4,
    categoryImage: '',
    position: at(latitude),
    isLocationServiceEnabled: true,
    isTeskEligible: false,
    teskId: null,
  });

/** A search that answers when the test says so, with the places it is given. */
interface PendingSearch {
  /**
   * What the page asked for, kept so that its location and categories can be checked.
   */
  readonly request: PartnersRequest;
  answer(places: readonly PartnerItem[]): void;
}

/**
 * In the order the page asked: index 0 is the opening search, later ones follow from a press or a
 * broadcast.
 */
let searches: PendingSearch[];

/** The page's holders over a partners manager whose searches the test answers. */
function holdersOfTest() {
  const manager: IPartnersManager = {
    // Stays pending until answer is called, in whatever order the test chooses.
    loadItems: (request: PartnersRequest) =>
      new Promise((resolve) => searches.push({ request, answer: resolve })),
    loadOutletCategories: async () => [],
    loadOutletCuisines: async () => [],
    loadPlateform: async () => [],
    outletCategoriesLabel: 'Types de restauration',
    isTeskEnable: async () => false,
    outletCategorieMapping: (code) => code,
  };
  const geolocation: IGeolocationManager = {
    isGeolocationAccessible: async () => new GeoLocationState(true, true),
    requestAccessibleGeolocation: async () => true,
    getUserPosition: async () => at(48.8566),
  };
  const cards = { currentCard: { productReference: 'QBV_3C' }, currentUniverse: 'brenvale' } as ICardsManager;
  // Each spy returns a real cubit, so the page's own state logic runs; the fakes sit below it, at
  // the manager, the position and the SVG source.
  jest.spyOn(mapHolders, 'map').mockImplementation(() => new MapCubit(geolocation, cards, manager));
  jest
    .spyOn(mapHolders, 'marker')
    .mockImplementation(() => new MarkerCubit(new MarkerHelper(async () => svg)));
  jest.spyOn(mapHolders, 'carrousel').mockImplementation(() => new CarrouselCubit());
  jest.spyOn(mapHolders, 'mapSearch').mockImplementation(() => new MapSearchCubit());
}

/** Lets the promises of the page settle: the steps of a search follow one another in microtasks. */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

/**
 * Leaves the page with its first search still unanswered. With the default null filters the page
 * draws its own filter button.
 */
async function openMap(filters: FilterPartners | null = null) {
  holdersOfTest();
  setAppContainer(new Container());
  await renderThemed(
    <TrackingManagerContext.Provider value={new FakeTrackingManager()}>
      <WhereToUseMap
        title="WhereToUseMap"
        trackingScreenName="map"
        initialPosition={{ latitude: 48.8566, longitude: 2.35 }}
        filters={filters}
        selectedItemId={null}
      />
    </TrackingManagerContext.Provider>,
  );
  await settle();
}

/**
 * Gives null when the label is empty and no button is drawn, which the tests assert directly.
 */
const searchButton = () => screen.queryByTestId('map_search_here');
/** The card drawn as selected: its picture has the thick border. */
const selectedCard = () =>
  screen
    .getAllByTestId(/^partner_cell_\d+$/)
    .findIndex(
      (cell) =>
        cell.findAll(
          (node: { props: { style?: unknown } }) =>
            StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.borderWidth === 3,
        ).length > 0,
    );

/** The first search answered, its pins drawn and the camera arrived on the first one. */
async function firstSearchDone(places = [place('A', 48.1), place('B', 48.2), place('C', 48.3)]) {
  // The order matters: the page asks for the camera flight after the pins are built, and only then
  // is there a resolver to shift. The optional call tolerates a search that moved no camera.
  searches[0]!.answer(places);
  await settle();
  mockMap.stop.shift()?.();
  await settle();
}

/** A camera move of the holder's drag, or of the map's own animation. */
const moveCamera = async (target: LatLng, byHolder = true) => {
  // Reports a move to the page, as the platform's map would. It does not touch mockMap.moves,
  // which lists the flights the page itself requested.
  act(() => mockMap.props!.onCameraMove(target, byHolder));
  await settle();
};

beforeEach(() => {
  // Fake timers have to be on before the page renders, since settle advances them. The recorders
  // below are module-level and would otherwise carry over from one test to the next.
  jest.useFakeTimers();
  searches = [];
  mockMap.props = null;
  mockMap.moves = [];
  mockMap.stop = [];
  serveTestPictures(async () => svg);
});

afterEach(async () => {
  // settle advances the fake timers, so it has to run before they are taken away.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the partner map page', () => {
  it('offers no search for the first camera move, then "Rechercher ici", busy until the camera reached the new first pin', async () => {
    await openMap();
    await firstSearchDone();
    expect(mockMap.moves).toEqual([at(48.1)]);

    // The first reported move is swallowed even though it is the holder's, so the button appears
    // with the second one, at 47.
    await moveCamera(at(48.1));
    expect(searchButton()).toBeNull();
    await moveCamera(at(47));
    expect(screen.getByRole('button', { name: 'Rechercher ici' })).toBeTruthy();

    fireEvent.press(searchButton()!);
    await settle();
    expect(screen.getByText('Chargement...')).toBeTruthy();
    // The search goes where the camera went, with no outlet to put first.
    expect(searches[1]!.request.location).toEqual(at(47));
    // Camera moves during the search leave its label alone.
    await moveCamera(at(47.01));
    expect(screen.getByText('Chargement...')).toBeTruthy();

    searches[1]!.answer([place('D', 46.5), place('E', 46.6)]);
    await settle();
    // The pins are drawn and the camera goes to the first of them; the label waits for it to stop.
    expect(mockMap.moves.at(-1)).toEqual(at(46.5));
    expect(mockMap.props!.markers.map((m) => [m.id, m.selected])).toEqual([
      ['D', true],
      ['E', false],
    ]);
    expect(screen.getByText('Chargement...')).toBeTruthy();
    // Ending the flight lets the awaited search return, after which the label is cleared.
    mockMap.stop.shift()?.();
    await settle();
    expect(searchButton()).toBeNull();
  });

  // The opening frame uses up the first move, which offers nothing whoever made it. The later
  // flights are therefore silent because byHolder is false, and the single drag to 48.25 is enough
  // to bring the button.
  it("offers no search for the map's own camera moves, only for a move of the holder", async () => {
    await openMap();
    // The map's first frame, then its flight to the first pin.
    await moveCamera(at(48.8566), false);
    await firstSearchDone();
    await moveCamera(at(48.5), false);
    await moveCamera(at(48.1), false);
    expect(searchButton()).toBeNull();
    // A card tapped: the camera flies to its pin.
    fireEvent.press(screen.getByTestId('partner_cell_1'));
    await settle();
    await moveCamera(at(48.2), false);
    expect(searchButton()).toBeNull();

    await moveCamera(at(48.25));
    expect(screen.getByRole('button', { name: 'Rechercher ici' })).toBeTruthy();
  });

  it('selects a card without opening it, opens the selected one, and a new search brings the carousel back to its first card', async () => {
    const detail = jest.spyOn(Navigate, 'partnerDetail').mockResolvedValue(undefined);
    await openMap();
    await firstSearchDone();
    expect(selectedCard()).toBe(0);

    // Card 2 is not the selected one, so this press moves the selection to pin 'C' at 48.3; the
    // next press on the same card opens the detail.
    fireEvent.press(screen.getByTestId('partner_cell_2'));
    await settle();
    expect(selectedCard()).toBe(2);
    expect(detail).not.toHaveBeenCalled();
    expect(mockMap.moves.at(-1)).toEqual(at(48.3));
    expect(mockMap.props!.markers.filter((m) => m.selected).map((m) => m.id)).toEqual(['C']);

    fireEvent.press(screen.getByTestId('partner_cell_2'));
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ outletRef: 'C' }), PartnerSource.map);

    // No camera move has been reported yet in this test, so this one is swallowed and the next, to
    // 45, brings the button.
    await moveCamera(at(48.3));
    await moveCamera(at(45));
    fireEvent.press(searchButton()!);
    await settle();
    searches[1]!.answer([place('F', 45.1), place('G', 45.2), place('H', 45.3)]);
    await settle();
    // The new flight has not been ended here: the selection returns to the first card before the
    // camera moves, not after it stops.
    expect(selectedCard()).toBe(0);
    expect(mockMap.props!.markers.filter((m) => m.selected).map((m) => m.id)).toEqual(['F']);
  });

  it('takes filters sent by the filters page in a later turn and searches where the camera is, without moving it', async () => {
    await openMap();
    await firstSearchDone();
    await moveCamera(at(48.1));
    await moveCamera(at(44));
    // Counted before the broadcast, to be compared with the count once the new search is answered.
    const moves = mockMap.moves.length;

    // The single selected item is behind both the request's ['BAKERY'] and the count of 1 in the
    // filter button's label.
    const chosen = new FilterPartners([], [new ListItem(true, 'Boulangeries', '', ['BAKERY'])]);
    partnersChangeNotifier.add(chosen);
    // The broadcast reaches the page after the sender's turn, not during it.
    expect(searches).toHaveLength(1);
    await settle();
    expect(searches).toHaveLength(2);
    expect(searches[1]!.request).toEqual(
      expect.objectContaining({ location: at(44), categories: ['BAKERY'] }),
    );

    searches[1]!.answer([place('K', 44.1)]);
    await settle();
    expect(mockMap.moves).toHaveLength(moves);
    expect(screen.getByRole('button', { name: 'Filtrer, 1 choisis' })).toBeTruthy();
  });

  it('keeps only the latest of two overlapping searches', async () => {
    await openMap();
    await firstSearchDone();
    await moveCamera(at(48.1));
    // Two broadcasts give searches 1 and 2, both left unanswered while they overlap; search 0 was
    // the opening one.
    partnersChangeNotifier.add(new FilterPartners([], []));
    await settle();
    partnersChangeNotifier.add(new FilterPartners([], []));
    await settle();

    // Answered newest first: the late answer of search 1 must then change neither the pins nor the
    // cards.
    searches[2]!.answer([place('new', 43)]);
    await settle();
    searches[1]!.answer([place('old', 42)]);
    await settle();
    expect(mockMap.props!.markers.map((m) => m.id)).toEqual(['new']);
    expect(screen.getAllByTestId(/^partner_cell_\d+$/)).toHaveLength(1);
  });
});
