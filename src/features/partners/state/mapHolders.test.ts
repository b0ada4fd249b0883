/*
 * Checks the map search and the pins without network or device location. The search tests run a
 * real MapCubit over stub managers that record the requests, then compare the request, the
 * returned list and the emitted state. The pin tests run a real MarkerCubit and MarkerHelper over
 * a stub text fetcher and read the resulting SVG as a string. Icons are matched on exact attribute
 * text, so a change in how the SVG is written shows up here even when the drawing looks the same.
 */
import { OutletFull } from '../../../model/partners/OutletFull';
import { OutletCategory, OutletCuisine } from '../../../model/partners/OutletCategory';
import { FilterPartners, ListItem } from '../../../model/partners/FilterPartners';
import { LatLng } from '../../../model/partners/LatLng';
import { PartnerItem } from '../../../model/partners/PartnerItem';
import type { ICardsManager } from '../../cards/ICardsManager';
import { GeoLocationState } from '../GeoLocationState';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import type { PartnersRequest } from '../PartnersManager';
import { MapCubit, SearchPartners, selectedFirst } from './MapCubits';
import { MarkerCubit, markerIds } from './MarkerCubit';
import { MarkerHelper, NAVY, PIN, WHITE, innerPictogram } from './pinPicture';

const paris = new LatLng(48.8566, 2.3522);

/**
 * A null ref stays null in outletRef, while the outlet's own reference and title become empty
 * strings. The id tests need null and '' as separate cases.
 */
const item = (ref: string | null, image = 'https://content.test/icon.svg') =>
  new PartnerItem({
    outlet: new OutletFull({ reference: ref ?? '', title: ref ?? '', address: null }),
    outletRef: ref,
    imageUrl: '',
    categoryLabel: 'Autres',
    title: `Partenaire ${ref}`,
    categoryDescription: 'Autres',
    state: 'unknown',
    additionalInformations: '',
    productRef: 'QBV_3C',
    distance: 0.4,
    categoryImage: image,
    position: paris,
    isLocationServiceEnabled: true,
    isTeskEligible: false,
    teskId: null,
  });

/**
 * The on flag drives the three geolocation answers together: when it is false, access is refused
 * and the position is null.
 */
function setup(
  answer: (r: PartnersRequest) => Promise<readonly PartnerItem[]>,
  on = true,
  universe = 'brenvale',
) {
  const requests: PartnersRequest[] = [];
  const manager: IPartnersManager = {
    loadItems: (request: PartnersRequest) => {
      // Recorded before answering, so a search that fails still counts as asked.
      requests.push(request);
      return answer(request);
    },
    loadOutletCategories: async () => [new OutletCategory({ label: "L'épicerie", refs: ['GROCERY'] })],
    loadOutletCuisines: async () => [new OutletCuisine({ label: 'Française', refs: ['FRENCH'] })],
    loadPlateform: async () => [],
    outletCategoriesLabel: 'Types de restauration',
    isTeskEnable: async () => true,
    outletCategorieMapping: (code) => code,
  };
  const geolocation: IGeolocationManager = {
    isGeolocationAccessible: async () => new GeoLocationState(on, on),
    requestAccessibleGeolocation: async () => on,
    getUserPosition: async () => (on ? paris : null),
  };
  const cards = { currentCard: { productReference: 'QBV_3C' }, currentUniverse: universe } as ICardsManager;
  return { cubit: new MapCubit(geolocation, cards, manager), requests };
}

describe('the map search', () => {
  // Only the selected place moves: with C selected, A, B, C, D becomes C, A, B, D and the others
  // keep their relative order.
  it.each([
    ['a reference in the result comes first', 'C', ['C', 'A', 'B', 'D']],
    ['the first one stays', 'A', ['A', 'B', 'C', 'D']],
    ['an unknown reference changes nothing', 'Z', ['A', 'B', 'C', 'D']],
    ['no reference changes nothing', null, ['A', 'B', 'C', 'D']],
  ])('%s', (_, ref, order) => {
    const places = ['A', 'B', 'C', 'D'].map((r) => item(r));
    expect(selectedFirst(places, ref).map((p) => p.outletRef)).toEqual(order);
  });

  it('searches the map kind around the given position, the selected outlet first, with the filter count', async () => {
    const { cubit, requests } = setup(async () => [item('A'), item('B')]);
    // One selected category and no cuisine, which gives the count of 1 expected at the end.
    const filters = new FilterPartners([], [new ListItem(true, 'Restaurants', '', ['RESTAURANT'])]);
    const here = new LatLng(45, 5);
    const places = await cubit.fetch(new SearchPartners(here, filters, 'B'));
    expect(places?.map((p) => p.outletRef)).toEqual(['B', 'A']);
    // The stub geolocation would answer Paris, so finding (45, 5) in the request shows that the
    // position passed in wins over the device's.
    expect(requests[0]).toEqual(
      expect.objectContaining({
        partnerType: 'map',
        location: here,
        categories: ['RESTAURANT'],
        pageIndex: 0,
      }),
    );
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.selectedCount).toBe(1);
  });

  // Both cases resolve to an empty list, and fetch does not reject even when the search does. Only
  // the state tells them apart: loaded when there was nowhere to search, error when the search
  // failed.
  it.each([
    ['location off and no position: nothing is asked', false, 'loaded', 0],
    ['a failing search', true, 'error', 1],
  ])('%s', async (_, on, kind, asked) => {
    const { cubit, requests } = setup(async () => Promise.reject(new Error('500')), on);
    expect(await cubit.fetch(new SearchPartners())).toEqual([]);
    expect(cubit.state.kind).toBe(kind);
    expect(requests).toHaveLength(asked);
    if (cubit.state.kind === 'error') expect(cubit.state.fields.message).toBe('Failed to fetch partners !!!');
  });

  it('lets only the latest of two overlapping searches emit', async () => {
    const pending: ((items: readonly PartnerItem[]) => void)[] = [];
    // The resolvers are kept in the order of the loadItems calls, so the test can answer the
    // second search before the first.
    const { cubit } = setup(() => new Promise((resolve) => pending.push(resolve)));
    const first = cubit.fetch(new SearchPartners(paris));
    const second = cubit.fetch(new SearchPartners(paris));
    // Both searches must have reached loadItems before pending is indexed; this turn of the event
    // loop lets their promise steps run.
    await new Promise((r) => setImmediate(r));
    pending[1]!([item('new')]);
    expect((await second)?.[0]?.outletRef).toBe('new');
    pending[0]!([item('old')]);
    // An overtaken search resolves to null, unlike the empty list of a search that found nothing
    // or failed, so a caller can tell that its result must be ignored.
    expect(await first).toBeNull();
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.places[0]?.outletRef).toBe('new');
  });

  // The stub offers the same single cuisine to both cards, so the count of 0 for sylmaro comes
  // from the cubit's own choice by universe.
  it.each([
    ['brenvale', 1],
    ['sylmaro', 0],
  ])('gives the filters of a %s card, nothing selected', async (universe, cuisines) => {
    const { cubit } = setup(async () => [], true, universe);
    const filters = await cubit.getFilters();
    expect(filters.cuisines).toHaveLength(cuisines);
    expect(filters.categories.map((c) => [c.data, c.isSelected])).toEqual([["L'épicerie", false]]);
  });
});

describe('the pins', () => {
  // A missing, empty or repeated reference is replaced by "place-" and the zero-based index in the
  // list. The second of two A's sits at index 1 and becomes place-1, which keeps the ids distinct.
  it.each([
    ['references kept', ['A', 'B'], ['A', 'B']],
    ['a missing reference', ['A', null], ['A', 'place-1']],
    ['an empty reference', ['', 'B'], ['place-0', 'B']],
    ['a repeated reference', ['A', 'A'], ['A', 'place-1']],
  ])('ids: %s', (_, refs, ids) => {
    expect(markerIds(refs.map((r) => item(r)))).toEqual(ids);
  });

  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24z"/></svg>';

  it('draws the first pin dark blue, swaps colours on focus, and fetches each picture once', async () => {
    const fetchText = jest.fn(async () => svg);
    const cubit = new MarkerCubit(new MarkerHelper(fetchText));
    const tapped: string[] = [];
    // The three places share one picture address, so only the colour pair can make a new picture.
    await cubit.fetch((id) => tapped.push(id), [item('A'), item('B'), item('C')]);
    const colours = () => [...cubit.markers.values()].map((m) => m.selected);
    expect(colours()).toEqual([true, false, false]);
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.count).toBe(0);

    await cubit.focusPlace(cubit.markers.get('C')!);
    expect(colours()).toEqual([false, false, true]);
    expect(cubit.markers.get('C')!.icon).toContain(`flood-color="${WHITE}"`);
    expect(cubit.markers.get('A')!.icon).toContain(`flood-color="${NAVY}"`);
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.count).toBe(1);
    // The helper caches by address and colour pair. A takes the selected pair while B and C share
    // the plain one, which makes two fetches; focusing C swaps pairs that are already built, so
    // the number stays at 2.
    expect(fetchText).toHaveBeenCalledTimes(2);

    cubit.markers.get('B')!.onTap();
    expect(tapped).toEqual(['B']);
  });

  // The two failures take different paths to the same result: the rejection is caught in the
  // helper, while the HTML has no svg element and yields no pictogram. Place B has an empty
  // address and takes the fallback without a fetch.
  it.each([
    ['an address answering an error', async () => Promise.reject(new Error('404'))],
    ['a document that is no picture', async () => '<html>not found</html>'],
  ])('%s takes the fallback pictogram and keeps every pin', async (_, fetchText) => {
    const cubit = new MarkerCubit(new MarkerHelper(fetchText));
    await cubit.fetch(() => {}, [item('A'), item('B', '')]);
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.markers.size).toBe(2);
    // This attribute is written only on a pictogram, not on the bare pin, so finding it proves
    // that the fallback was drawn.
    expect(cubit.markers.get('A')!.icon).toContain('filter="url(#tint)"');
  });

  it('fills a disc of radius 49 at (55, 63.5) with the background colour', async () => {
    const icon = await new MarkerHelper(async () => svg).getCluster(
      'https://content.test/a.svg',
      NAVY,
      WHITE,
    );
    // The outline is filled with NAVY too, so the whole circle element is matched and not just the
    // colour.
    expect(icon).toContain(`<circle cx="55" cy="63.5" r="49" fill="${NAVY}"/>`);
  });

  it('places the pictogram in the icon box, without scripts or outside references', () => {
    const inner = innerPictogram(
      '<svg width="20" height="10"><script>alert(1)</script><image href="https://x.test/a.png"/><use href="#a"/></svg>',
    );
    // The source has no viewBox, so one is derived from its width 20 and height 10. The box is
    // half the pin rounded down: 110 / 2 = 55 and 143 / 2 = 71.5, giving 71.
    expect(inner).toContain(`x="${PIN.icon.x}" y="${PIN.icon.y}" width="55" height="71" viewBox="0 0 20 10"`);
    expect(inner).not.toContain('script');
    expect(inner).not.toContain('x.test');
    // References starting with # point inside the same document and must survive, or pictograms
    // built from reused shapes would lose them.
    expect(inner).toContain('href="#a"');
  });
});
