/*
 * Checks the cubits behind the partner list, the suggestions, the side data and the partner
 * detail, each built directly on stub services. The stubs record requests, tags and events, and
 * some hold their answers back so that a test decides which one arrives first. The list and side
 * data cubits also react to partnersChangeNotifier, which is shared by the whole module. Tests
 * that broadcast on it therefore wait for the reaction with settle, and close their cubit at the
 * end so that it no longer answers later broadcasts.
 */
import { ApiResult } from '../../../api/ApiResult';
import { CancelledError, CancelToken } from '../../../api/http/CancelToken';
import type { IReferentialService } from '../../../content/ReferentialService';
import { partnersChangeNotifier } from '../../../appState/appStreams';
import { AddressModel } from '../../../model/addresses/AddressModel';
import { OutletCategory, OutletCuisine } from '../../../model/partners/OutletCategory';
import { OutletFull } from '../../../model/partners/OutletFull';
import { UniverseType } from '../../../model/UniverseType';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import { FilterPartners, ListItem } from '../../../model/partners/FilterPartners';
import { GeoLocationState } from '../GeoLocationState';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import { LatLng } from '../../../model/partners/LatLng';
import { PartnerItem } from '../../../model/partners/PartnerItem';
import type { PartnersRequest } from '../PartnersManager';
import { AutoCompleteDataCubit } from './AutoCompleteCubits';
import { OtherDataCubit } from './OtherDataCubit';
import { PartnerDetailCubit } from './PartnerDetailCubit';
import { WhereToUseCubit } from './WhereToUseCubit';

const paris = new LatLng(48.8566, 2.3522);
/**
 * Waits one turn of the event loop, so that promise steps already queued can run. A search started
 * by a broadcast gives the test no promise to await, hence this helper.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const item = (ref: string) =>
  new PartnerItem({
    outlet: new OutletFull({ reference: ref, title: ref, address: null }),
    outletRef: ref,
    imageUrl: '',
    categoryLabel: 'Autres',
    title: `Partenaire ${ref}`,
    categoryDescription: 'Autres',
    state: 'unknown',
    additionalInformations: '',
    productRef: 'QBV_3C',
    distance: 0.4,
    categoryImage: 'https://content.test/icon.svg',
    position: paris,
    isLocationServiceEnabled: true,
    isTeskEligible: false,
    teskId: null,
  });

/**
 * Without an argument the search finds the single place A. The requests array is filled as the
 * calls come in, so it can be read at any point of a test.
 */
function partners(
  answer: (request: PartnersRequest) => Promise<readonly PartnerItem[]> = async () => [item('A')],
) {
  const requests: PartnersRequest[] = [];
  const manager: IPartnersManager = {
    loadItems: (request) => {
      requests.push(request);
      return answer(request);
    },
    loadOutletCategories: async () => [
      new OutletCategory({ label: 'Restaurants', refs: ['RESTAURANT'], medias: [] }),
      new OutletCategory({ label: 'Boulangeries', refs: ['BAKERY'] }),
    ],
    loadOutletCuisines: async () => [new OutletCuisine({ label: 'Française', refs: ['FRENCH'] })],
    loadPlateform: async () => [],
    outletCategoriesLabel: 'Types de restauration',
    isTeskEnable: async () => true,
    outletCategorieMapping: (code) => code,
  };
  return { manager, requests };
}

/**
 * Two different ways to have no position: location(false) refuses access, while location(true,
 * null) grants it but finds nothing.
 */
const location = (on: boolean, position: LatLng | null = paris): IGeolocationManager => ({
  isGeolocationAccessible: async () => new GeoLocationState(on, on),
  requestAccessibleGeolocation: async () => on,
  getUserPosition: async () => (on ? position : null),
});

/**
 * Records what is sent to tracking. Only the two methods given here exist on the stub, so a cubit
 * that starts calling another one needs it added.
 */
const batch = () => {
  const tags: unknown[] = [];
  const events: unknown[] = [];
  const service = {
    setTags: async (t: unknown) => void tags.push(t),
    trackEvent: async (name: string, options: unknown) => void events.push([name, options]),
  } as Pick<IBatchService, 'setTags' | 'trackEvent'>;
  return { service: service as IBatchService, tags, events };
};

/**
 * The flags stand for the cuisine, Restaurants and Boulangeries, in that order, and a flag left
 * out counts as false. Boulangeries has no refs, so selecting everything still gives only
 * RESTAURANT and BISTRO as categories.
 */
const filters = (selected: boolean[]) =>
  new FilterPartners(
    [new ListItem(selected[0] ?? false, 'Française', 'Française', ['FRENCH'])],
    [
      new ListItem(selected[1] ?? false, 'Restaurants', '', ['RESTAURANT', 'BISTRO']),
      new ListItem(selected[2] ?? false, 'Boulangeries', '', []),
    ],
  );

describe('the partner list holder', () => {
  // Having no position is an ordinary outcome here: the cubit ends in loaded with an empty list,
  // not in error.
  it.each([
    ['location off', location(false)],
    ['no position', location(true, null)],
  ])('searches nothing with %s, and says what location it found', async (_, geolocation) => {
    const { manager, requests } = partners();
    const cubit = new WhereToUseCubit(manager, geolocation, batch().service);
    const states: string[] = [];
    // Listening starts before fetch, otherwise the loading state would be missed.
    cubit.stream.listen((s) => states.push(s.kind));
    await cubit.fetch();
    await settle();
    expect(states).toEqual(['loading', 'loaded']);
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.items).toEqual([]);
    expect(requests).toEqual([]);
    await cubit.close();
  });

  it('searches around the position with the refs of the selected filters, and follows the broadcasts', async () => {
    const { manager, requests } = partners();
    const cubit = new WhereToUseCubit(manager, location(true), batch().service);
    await cubit.fetch();
    expect(requests[0]).toEqual(
      expect.objectContaining({ partnerType: 'list', location: paris, withFilters: false, categories: [] }),
    );
    // A null broadcast carries no filters and starts no search, so the count stays at one.
    partnersChangeNotifier.add(null);
    await settle();
    expect(requests).toHaveLength(1);

    // The refs of the selected entries are flattened into one list per kind, so the two refs of
    // Restaurants arrive side by side.
    partnersChangeNotifier.add(filters([true, true, true]));
    await settle();
    expect(requests[1]).toEqual(
      expect.objectContaining({
        withFilters: true,
        categories: ['RESTAURANT', 'BISTRO'],
        cuisines: ['FRENCH'],
      }),
    );
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.selectedCount).toBe(3);
    // The next return to the foreground searches with these filters again.
    expect(cubit.lastFilters?.selectedCount).toBe(3);

    // Filters with nothing selected are not the same as null: they start a third search, still
    // marked withFilters, with both lists empty.
    partnersChangeNotifier.add(filters([false, false, false]));
    await settle();
    expect(requests[2]).toEqual(expect.objectContaining({ withFilters: true, categories: [], cuisines: [] }));
    await cubit.close();
    // Sent after close, this broadcast must not start a fourth search.
    partnersChangeNotifier.add(filters([true]));
    await settle();
    expect(requests).toHaveLength(3);
  });

  it('lets only its latest search emit, and shows an error when the items cannot be built', async () => {
    const pending: ((items: readonly PartnerItem[]) => void)[] = [];
    const { manager } = partners(() => new Promise((resolve) => pending.push(resolve)));
    const cubit = new WhereToUseCubit(manager, location(true), batch().service);
    // Each search is given time to reach loadItems before the next starts, so pending[0] belongs
    // to the first and pending[1] to the second. Answering them in reverse shows that the late OLD
    // result does not replace NEW.
    const first = cubit.fetch();
    await settle();
    const second = cubit.fetch();
    await settle();
    pending[1]!([item('NEW')]);
    await second;
    pending[0]!([item('OLD')]);
    await first;
    expect(cubit.state.kind === 'loaded' && cubit.state.fields.items.map((i) => i.outletRef)).toEqual([
      'NEW',
    ]);

    const failing = new WhereToUseCubit(
      partners(async () => Promise.reject(new Error('x'))).manager,
      location(true),
      batch().service,
    );
    await failing.fetch();
    expect(failing.state.toString()).toBe('WhereToUseState.error(message: Failed to fetch parnters !!!)');
    await Promise.all([cubit.close(), failing.close()]);
  });
});

describe('the suggestions holder', () => {
  // The reliability is written into the street line, so the names in the result show which
  // addresses passed the threshold.
  const address = (reliability: number | null, latitude: number | null = 48.85) =>
    new AddressModel({
      reliability,
      addressLineOne: `${reliability} rue`,
      zipCode: '75004',
      cityName: 'Paris',
      latitude,
      longitude: 2.35,
    });
  const addresses = (list: AddressModel[]) => ({
    getAddressesAutocomplete: async () => ApiResult.data(list),
    normalizeAddress: async () => ApiResult.data([]),
  });

  // The accepted lengths run from 6 to 200, both included. Rivol has 5 characters and is too
  // short, Rivoli has 6 and passes; 200 passes and 201 is too long.
  it.each([
    ['Rivol', 'textTooShort', '6 caractères minimum'],
    ['Rivoli', 'loading', 'Pas de résultat disponible'],
    ['x'.repeat(200), 'loading', 'Pas de résultat disponible'],
    ['x'.repeat(201), 'textTooLong', '200 caractères maximum'],
  ])('classifies "%s" as %s', (text, expected, label) => {
    const cubit = new AutoCompleteDataCubit(
      partners().manager,
      addresses([]),
      batch().service,
      location(true),
    );
    // The label method takes no text and goes by the classification made just before, so these two
    // calls must stay in this order.
    expect(cubit.getAutoCompleteState(text)).toBe(expected);
    expect(cubit.getAutoCompleteStateLabel()).toBe(label);
  });

  it('lists the addresses above 0.5, then the partners of a map search for the text', async () => {
    const { manager, requests } = partners();
    const tags = batch();
    // The threshold is strict: 0.9 and 0.51 pass, while exactly 0.5 is dropped, as is an address
    // with no reliability.
    const cubit = new AutoCompleteDataCubit(
      manager,
      addresses([address(0.9), address(0.5), address(null), address(0.51)]),
      tags.service,
      location(true),
    );
    await cubit.fetch('Comptoir', UniverseType.sylmaro);
    const items = cubit.state.kind === 'loaded' ? cubit.state.fields.items : [];
    // Addresses come before partners, and isFirstItem is true once per section, on its first
    // entry. The second address has it false, and the first partner has it true again.
    expect(items.map((i) => [i.isFirstItem, i.sectionTitle, i.name])).toEqual([
      [true, "Suggestions d'adresses", '0.9 rue'],
      [false, "Suggestions d'adresses", '0.51 rue'],
      [true, 'Enseignes partenaires', 'Partenaire A'],
    ]);
    expect(requests[0]).toEqual(
      expect.objectContaining({ partnerType: 'map', search: 'Comptoir', location: paris }),
    );
    expect(tags.tags).toEqual([{ partner_search: ['Comptoir'] }]);
  });

  it('drops an answer that comes after a newer text, and fails on a suggestion without coordinates', async () => {
    const pending: ((items: readonly PartnerItem[]) => void)[] = [];
    const { manager } = partners(() => new Promise((resolve) => pending.push(resolve)));
    // Location is off, yet the partner search is still made, since pending[0] is answered below.
    // The list cubit, by contrast, asks nothing without a position.
    const cubit = new AutoCompleteDataCubit(manager, addresses([]), batch().service, location(false));
    const slow = cubit.fetch('Comptoir', UniverseType.brenvale);
    await settle();
    // Starting over makes the search under way out of date. When its answer arrives afterwards it
    // is dropped, and the state keeps the empty list.
    cubit.initialization();
    pending[0]!([item('LATE')]);
    await slow;
    expect(cubit.state.toString()).toBe('AutoCompleteDataState.loaded(items: [])');

    // One reliable address without a latitude fails the whole fetch; the entry is not skipped, and
    // the partners found are not listed either.
    const broken = new AutoCompleteDataCubit(
      partners().manager,
      addresses([address(0.9, null)]),
      batch().service,
      location(true),
    );
    await broken.fetch('Passage des Ombres', UniverseType.brenvale);
    expect(broken.state.toString()).toBe(
      'AutoCompleteDataState.error(message: Failed to fetch autocomplete !!!)',
    );
  });
});

describe('the side data holder', () => {
  // A null product stands for having no current card: reading currentCard then throws, as the last
  // test of this group needs.
  const make = (product: string | null) =>
    new OtherDataCubit(
      partners().manager,
      {
        currentUniverse: UniverseType.brenvale,
        productReference: product ?? '',
        get currentCard() {
          if (product == null) throw new Error('No current card');
          return { productReference: product } as never;
        },
      },
      { getBanners: async () => ApiResult.data([]) } as never,
      location(true),
      { batchService: () => batch().service, trackingManager: () => ({}) as ITrackingManager },
    );

  it('builds unselected filters, rebuilds them on a reset broadcast only, once per broadcast', async () => {
    const cubit = make('QBV_3C');
    await cubit.fetch();
    await cubit.fetch();
    expect(cubit.state.kind).toBe('loaded');
    // Kept by reference, because the checks below compare identity to tell a rebuild from an
    // untouched set.
    const built = cubit.filters!;
    expect(built.categories.map((c) => [c.data, c.isSelected])).toEqual([
      ['Restaurants', false],
      ['Boulangeries', false],
    ]);
    expect(built.cuisines.map((c) => c.refs)).toEqual([['FRENCH']]);
    // With one category selected, the broadcast is not a reset, and the cubit must keep the very
    // same object. Without this line nothing would be selected and the filters would be rebuilt.
    built.categories[0]!.isSelected = true;
    partnersChangeNotifier.add(built);
    await settle();
    expect(cubit.filters).toBe(built);
    // Nothing is selected in this broadcast, so it counts as a reset and a different object takes
    // the place of the old one.
    partnersChangeNotifier.add(filters([false, false, false]));
    await settle();
    expect(cubit.filters).not.toBe(built);
    expect(cubit.filters!.hasFilters).toBe(false);
    await cubit.close();
  });

  it('asks for its reads together, and its close gives up those still under way', async () => {
    const asked: [string, CancelToken | null | undefined][] = [];
    const held =
      (read: string) =>
      (...args: unknown[]) =>
        new Promise<never>((_, reject) => {
          // The token is found by its type, so the stub works whatever position each read passes
          // it in.
          const token = args.find((arg): arg is CancelToken => arg instanceof CancelToken);
          asked.push([read, token]);
          // Cancellation is the only way such a read can settle. If close left one without a
          // cancelled token, awaiting the fetch below would hang.
          token?.whenCancelled((reason) => reject(new CancelledError(reason)));
        });
    const cubit = new OtherDataCubit(
      {
        ...partners().manager,
        loadOutletCategories: held('categories'),
        loadOutletCuisines: held('cuisines'),
      },
      {
        currentUniverse: UniverseType.brenvale,
        productReference: 'QBV_3C',
        currentCard: { productReference: 'QBV_3C' } as never,
      },
      { getBanners: held('banners') } as Pick<IReferentialService, 'getBanners'> as IReferentialService,
      location(true),
      { batchService: () => batch().service, trackingManager: () => ({}) as ITrackingManager },
    );
    const fetched = cubit.fetch();
    await settle();
    // None of the reads can answer, so seeing all three here means that none waits for another.
    // The names are sorted because their order does not matter.
    expect(asked.map(([read]) => read).sort()).toEqual(['banners', 'categories', 'cuisines']);

    // Close has to come before awaiting the fetch, as it is what releases the held reads. The
    // fetch then ends without rejecting.
    await cubit.close();
    await fetched;
    expect(asked.every(([, token]) => token?.isCancelled === true)).toBe(true);
  });

  it('fails on the add-card slot', async () => {
    // Reading the current card throws, and fetch turns that into an error state instead of
    // rejecting.
    const cubit = make(null);
    await cubit.fetch();
    expect(cubit.state.toString()).toBe('OtherDataState.error(message: Failed to fetch cards !!!)');
    await cubit.close();
  });
});

describe('the partner detail holder', () => {
  it('flips its hours and sends the way to the seller only for a partner', async () => {
    const tracked = batch();
    const cubit = new PartnerDetailCubit(tracked.service);
    // No partner is set yet, so this call must send nothing; the single event expected at the end
    // comes from the later call.
    await cubit.trackEventIntoBatch();
    cubit.setPartner(item('A'));
    cubit.setState();
    expect(cubit.state).toBe(true);
    cubit.setState();
    expect(cubit.state).toBe(false);
    await cubit.trackEventIntoBatch();
    // The outlet was built with a null address, and its city goes out as an empty string.
    expect(tracked.events).toEqual([
      [
        'way_to_seller',
        { eventLabel: 'Partenaire A', eventData: { name: 'Partenaire A', category: 'Autres', city: '' } },
      ],
    ]);
  });
});
