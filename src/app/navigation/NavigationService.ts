import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RouteParams = { argument?: unknown } | undefined;

/** The one key of the app's navigator: every navigation goes through it. */
export const navigationKey = createNavigationContainerRef<Record<string, RouteParams>>();

/** Set by the route table: the screen a route name opens, or null for a name outside the table. */
let resolveRoute: (name: string) => string | null = () => null;

export function setRouteResolver(resolver: (name: string) => string | null): void {
  resolveRoute = resolver;
}

export const ERROR_ROUTE = 'ErrorRoute';

export const NavigationService = {
  navigationKey,

  /** Pushes a route by name; a name outside the route table opens the error page. */
  pushNamed(name: string, argument?: unknown): void {
    if (!navigationKey.isReady()) return;
    const target = resolveRoute(name) ?? ERROR_ROUTE;
    navigationKey.dispatch(StackActions.push(target, argument === undefined ? undefined : { argument }));
  },

  pop(): void {
    if (navigationKey.isReady() && navigationKey.canGoBack()) navigationKey.goBack();
  },

  canPop(): boolean {
    return navigationKey.isReady() && navigationKey.canGoBack();
  },
};
