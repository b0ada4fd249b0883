import type { RouteName } from '../../app/navigation/routeNames';
import { argument } from '../../app/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../app/navigation/routeBuilder';

/** The notification inbox. */
export const notificationsRoutes = {
  NotificationsPage: route({
    argument: argument.none,
    title: 'Notifications',
    screenName: null,
    page: lazyPage(() => import('./pages/NotificationsPage').then((m) => m.NotificationsPage)),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
