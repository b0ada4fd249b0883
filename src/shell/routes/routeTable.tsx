/**
 * The route table: one builder per route name, gathered from the features.
 *
 * Adding a page to its route is done in the feature's own `src/features/<feature>/routes.tsx`, where the
 * route is already declared with its argument check, title and screen name: give the builder its page,
 * loaded on demand, the page's props from the checked argument, and its state holders in order:
 *
 *     TransactionsPage: route({
 *       argument: argument.tested(is.instanceOf(MyCard)),
 *       title: 'Mes transactions',
 *       page: lazyPage(() => import('./pages/TransactionsPage').then((m) => m.TransactionsPage)),
 *       stateHolders: [provide(OperationsBloc, (c) => new OperationsBloc(c.get(ICardsManager), c.get(ITransactionsManager)))],
 *     }),
 *
 * The page receives `title` and `trackingScreenName` (`AppPageWidget`) with the props, and reads its state
 * holders with `useStateHolder(OperationsBloc)`. Keep the `import()` inline and import nothing of the page
 * otherwise, so that the page stays out of the start-up bundle. A route whose argument class its feature
 * had not declared yet checks it with `is.notDeclaredYet('Name')`: swap in `is.instanceOf(Name)` and
 * re-export the type from `src/appServices/navigation/routeArguments.ts`. A route without `page` opens the error
 * page; `routesWithoutPage()` lists them.
 */
import { accountRoutes } from '../../features/account/routes';
import { cardsRoutes } from '../../features/cards/routes';
import { donationsRoutes } from '../../features/donations/routes';
import { helpRoutes } from '../../features/help/routes';
import { homeRoutes } from '../../features/home/routes';
import { notificationsRoutes } from '../../features/notifications/routes';
import { partnersRoutes } from '../../features/partners/routes';
import { preordersRoutes } from '../../features/preorders/routes';
import { transactionsRoutes } from '../../features/transactions/routes';
import { walletRoutes } from '../../features/wallet/routes';
import { ERROR_ROUTE, type RouteResolver } from '../../appServices/navigation/NavigationService';
import { routeNames, type RouteName } from '../../appServices/navigation/routeNames';
import { appRoutes } from './appRoutes';
import { carriedName, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';

export const routeTable: Readonly<Record<RouteName, AnyRouteBuilder>> = {
  ...appRoutes,
  ...accountRoutes,
  ...cardsRoutes,
  ...walletRoutes,
  ...transactionsRoutes,
  ...preordersRoutes,
  ...donationsRoutes,
  ...homeRoutes,
  ...partnersRoutes,
  ...notificationsRoutes,
  ...helpRoutes,
};

/** "/" opens the same screen as "PreConnection", under that name. */
export const INITIAL_SCREEN = 'PreConnection';

export function isRouteName(name: string | undefined): name is RouteName {
  return name !== undefined && Object.hasOwn(routeTable, name);
}

/** The screen of a route name ("/" is only another name of "PreConnection"). */
export function screenOf(name: RouteName): string {
  return name === '/' ? INITIAL_SCREEN : name;
}

/** The names the navigator declares as screens. */
export const screenNames: readonly RouteName[] = routeNames.filter((name) => name !== '/');

/** The routes whose page does not exist yet: they open the error page. */
export function routesWithoutPage(): RouteName[] {
  return routeNames.filter((name) => routeTable[name].page === undefined);
}

/**
 * What the navigator pushes for a name and its argument: the route's screen, or the error page for a
 * name outside the table or a refused argument. Nothing is logged: the error page is the whole answer.
 */
export const routeResolver: RouteResolver = {
  screenFor(name, argument) {
    if (!isRouteName(name) || !routeTable[name].argument.read(argument).ok) return ERROR_ROUTE;
    return screenOf(name);
  },
  nameOf(screen) {
    return isRouteName(screen) ? carriedName(screen, routeTable[screen]) : null;
  },
  preload(name) {
    // A failure shows when the page mounts, which loads it again.
    if (isRouteName(name)) routeTable[name].page?.preload().catch(() => undefined);
  },
};

/** Starts loading the first page's code while the app starts, so that the frame does not wait for it. */
export function preloadFirstPage(): void {
  // A failure shows when the page mounts, which loads it again.
  routeTable['/'].page?.preload().catch(() => undefined);
}
