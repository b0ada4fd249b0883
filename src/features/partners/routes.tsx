import { PartnerFromAddress, type MapPosition } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { FilterPartners } from '../../model/partners/FilterPartners';
import { PartnerItem, PartnerSource } from '../../model/partners/PartnerItem';
import { readPartnerAddress, writePartnerAddress } from './partnerAddress';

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
  // The tab's page; it makes its four state holders anew each time the tab is shown.
  WhereToUsePage: route({
    argument: argument.none,
    title: 'MyQuorvel',
    route: 'plain',
    page: lazyPage(() => import('../home/pages').then((m) => m.WhereToUsePage)),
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
  }),
  // Opened from the map (true) or from the partner list (false), then the current filters.
  PartnerFilters: route({
    argument: argument.list(is.boolean, filters),
    title: 'Filtres',
    page: lazyPage(() => import('./pages/PartnerFiltersPage').then((m) => m.PartnerFiltersPage)),
    props: ([fromMap, value]: readonly [boolean, FilterPartners]) => ({ fromMap, filters: value }),
  }),
  // The outlet and the list it was opened from; after a reload, what finds the outlet again.
  PartnerDetailPage: route({
    argument: argument.tested(
      is.either(is.tuple(is.instanceOf(PartnerItem), source), is.instanceOf(PartnerFromAddress)),
    ),
    title: 'PartnerDetailPage',
    page: lazyPage(() => import('./pages/PartnerDetailPage').then((m) => m.PartnerDetailRoute)),
    props: (value) =>
      value instanceof PartnerFromAddress ? { rebuiltFor: value } : { partner: value[0], source: value[1] },
    address: {
      write: (value) =>
        value instanceof PartnerFromAddress
          ? writePartnerAddress(
              { outletRef: value.outletRef, productRef: value.productRef, position: value },
              value.source,
            )
          : writePartnerAddress(value[0], value[1]),
      read: readPartnerAddress,
    },
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
