import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { homeTabBuilder, offersPageBuilder } from './tabBuilders';

/** The main page and the offers its tab also shows. */
export const homeRoutes = {
  // The tab to show first; anything but an integer, or nothing, opens the first tab.
  MainPage: route({
    argument: argument.withFallback(argument.tested(is.integer), () => 0),
    title: 'MyQuorvel',
    screenName: '',
    route: 'plain',
    named: false,
    // The home tab shows first on nearly every opening: its code comes beside the page's. A failure
    // there is the tab's to show, when it mounts.
    page: lazyPage(() => {
      homeTabBuilder.page?.preload().catch(() => undefined);
      return import('./pages/MainPage').then((m) => m.MainPage);
    }),
    props: (initialIndex: number | bigint) => ({ initialIndex: Number(initialIndex) }),
  }),
  // Nothing opens this route; its page makes its own state holder, as the tab's does.
  OffersPage: offersPageBuilder,
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
