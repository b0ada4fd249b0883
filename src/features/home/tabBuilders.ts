import { argument } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';

/**
 * The home tab's page, which is no route: the main page builds it as its first tab. Its seven state
 * holders come with the page's code.
 */
export const homeTabBuilder: AnyRouteBuilder = route({
  argument: argument.none,
  title: 'Accueil',
  page: lazyPage(() => import('./pages').then((m) => m.HomePageV3)),
});

/** The offers page, of the offers tab and of the route "OffersPage"; it makes its own state holder. */
export const offersPageBuilder: AnyRouteBuilder = route({
  argument: argument.none,
  title: 'Mes offres',
  route: 'plain',
  page: lazyPage(() => import('./pages').then((m) => m.OffersPage)),
});
