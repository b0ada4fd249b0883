import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';

/** The notification inbox. */
export const notificationsRoutes = {
  NotificationsPage: route({
    argument: argument.none,
    title: 'Notifications',
    screenName: null,
    page: lazyPage(() => import('./pages/NotificationsPage').then((m) => m.NotificationsPage)),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
