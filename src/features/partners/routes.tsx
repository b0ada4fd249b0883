import type { MapPosition } from '../../app/navigation/routeArguments';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';

const position = {
  expects: 'position',
  test: (value: unknown): value is MapPosition =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MapPosition).latitude === 'number' &&
    typeof (value as MapPosition).longitude === 'number',
};
const filters = is.notDeclaredYet('FilterPartners');

/** Where to use the card: the partner list, the map, its filters and a partner's detail. */
export const partnersRoutes = {
  WhereToUsePage: route({ argument: argument.none, title: 'MyQuorvel', route: 'plain' }),
  // initialPosition, filters, selectedItemId: each may be absent.
  WhereToUseMap: route({
    argument: argument.list(is.optional(position), is.optional(filters), is.optional(is.text)),
    title: 'WhereToUseMap',
  }),
  // Opened from the map (true) or from the partner list (false), then the current filters.
  PartnerFilters: route({ argument: argument.list(is.boolean, filters), title: 'Filtres' }),
  PartnerDetailPage: route({
    argument: argument.list(is.notDeclaredYet('PartnerItem'), is.notDeclaredYet('PartnerSource')),
    title: 'PartnerDetailPage',
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
