import { IReferentialService } from '../../content/ReferentialService';
import type { MapPosition } from '../../app/navigation/routeArguments';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, provide, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { IBatchService } from '../../tracking/IBatchService';
import { ITrackingManager } from '../../tracking/ITrackingManager';
import { IAddressService } from '../account/AddressService';
import { ICardsManager } from '../cards/CardsManager';
import { FilterPartners } from '../../model/partners/FilterPartners';
import { IGeolocationManager } from './GeolocationManager';
import { PartnerItem, PartnerSource } from '../../model/partners/PartnerItem';
import { IPartnersManager } from './PartnersManager';
import { AutoCompleteDataCubit, AutoCompleteStateCubit } from './state/AutoCompleteCubits';
import { fetchPictureText } from './map/pinSource';
import { CarrouselCubit, MapCubit, MapSearchCubit } from './state/MapCubits';
import { MarkerCubit } from './state/MarkerCubit';
import { OtherDataCubit } from './state/OtherDataCubit';
import { MarkerHelper } from './state/pinPicture';
import { PartnerDetailCubit } from './state/PartnerDetailCubit';
import { WhereToUseCubit } from './state/WhereToUseCubit';

const position = {
  expects: 'position',
  test: (value: unknown): value is MapPosition =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MapPosition).latitude === 'number' &&
    typeof (value as MapPosition).longitude === 'number',
};
const filters = is.instanceOf(FilterPartners);
const source = is.oneOf<PartnerSource>('PartnerSource', Object.values(PartnerSource));

/** Where to use the card: the partner list, the map, its filters and a partner's detail. */
export const partnersRoutes = {
  // The tab's page, with its four state holders, made anew each time the tab is shown.
  WhereToUsePage: route({
    argument: argument.none,
    title: 'MyQuorvel',
    route: 'plain',
    page: lazyPage(() => import('../home/pages').then((m) => m.WhereToUsePage)),
    stateHolders: [
      provide(
        AutoCompleteDataCubit,
        (c) =>
          new AutoCompleteDataCubit(
            c.get(IPartnersManager),
            c.get(IAddressService),
            c.get(IBatchService),
            c.get(IGeolocationManager),
          ),
      ),
      provide(AutoCompleteStateCubit, () => new AutoCompleteStateCubit()),
      provide(
        WhereToUseCubit,
        (c) => new WhereToUseCubit(c.get(IPartnersManager), c.get(IGeolocationManager), c.get(IBatchService)),
      ),
      provide(
        OtherDataCubit,
        (c) =>
          new OtherDataCubit(
            c.get(IPartnersManager),
            c.get(ICardsManager),
            c.get(IReferentialService),
            c.get(IGeolocationManager),
            {
              batchService: () => c.get(IBatchService),
              trackingManager: () => c.get(ITrackingManager, 'default'),
            },
          ),
      ),
    ],
  }),
  // initialPosition, filters, selectedItemId: each may be absent.
  WhereToUseMap: route({
    argument: argument.list(is.optional(position), is.optional(filters), is.optional(is.text)),
    title: 'WhereToUseMap',
    page: lazyPage(() => import('./pages/WhereToUseMap').then((m) => m.WhereToUseMap)),
    props: ([initialPosition, value, selectedItemId]: readonly [
      MapPosition | null | undefined,
      FilterPartners | null | undefined,
      string | null | undefined,
    ]) => ({
      initialPosition: initialPosition ?? null,
      filters: value ?? null,
      selectedItemId: selectedItemId ?? null,
    }),
    stateHolders: [
      provide(
        MapCubit,
        (c) => new MapCubit(c.get(IGeolocationManager), c.get(ICardsManager), c.get(IPartnersManager)),
      ),
      provide(MarkerCubit, () => new MarkerCubit(new MarkerHelper(fetchPictureText))),
      provide(CarrouselCubit, () => new CarrouselCubit()),
      provide(MapSearchCubit, () => new MapSearchCubit()),
    ],
  }),
  // Opened from the map (true) or from the partner list (false), then the current filters.
  PartnerFilters: route({
    argument: argument.list(is.boolean, filters),
    title: 'Filtres',
    page: lazyPage(() => import('./pages/PartnerFiltersPage').then((m) => m.PartnerFiltersPage)),
    props: ([fromMap, value]: readonly [boolean, FilterPartners]) => ({ fromMap, filters: value }),
  }),
  PartnerDetailPage: route({
    argument: argument.list(is.instanceOf(PartnerItem), source),
    title: 'PartnerDetailPage',
    page: lazyPage(() => import('./pages/PartnerDetailPage').then((m) => m.PartnerDetailPage)),
    props: ([partner, from]: readonly [PartnerItem, PartnerSource]) => ({ partner, source: from }),
    stateHolders: [provide(PartnerDetailCubit, (c) => new PartnerDetailCubit(c.get(IBatchService)))],
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
