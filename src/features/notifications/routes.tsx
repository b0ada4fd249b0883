import type { RouteName } from '../../app/navigation/routeNames';
import { argument } from '../../app/routes/argumentChecks';
import { lazyPage, provide, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { INotificationsManager } from './NotificationsManager';
import { NotificationsCubit } from './state/NotificationsCubit';

/** The notification inbox. */
export const notificationsRoutes = {
  NotificationsPage: route({
    argument: argument.none,
    title: 'Notifications',
    screenName: null,
    page: lazyPage(() => import('./pages/NotificationsPage').then((m) => m.NotificationsPage)),
    stateHolders: [provide(NotificationsCubit, (c) => new NotificationsCubit(c.get(INotificationsManager)))],
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
