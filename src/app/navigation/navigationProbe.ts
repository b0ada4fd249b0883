import { NavigationService } from './NavigationService';

/**
 * What the end-to-end tests of the web build reach of the navigation, as `window.__qrvNavigationProbe`:
 * a push by route name, as a page would push it (the pages that would push most routes are not there
 * yet), and the names of the stack.
 */
export interface NavigationProbe {
  pushNamed(name: string, args?: unknown): void;
  stack(): string[];
}

export function installNavigationProbe(): void {
  const probe: NavigationProbe = {
    pushNamed: (name, args) =>
      void NavigationService.pushNamed(name, args === undefined ? undefined : { args }),
    stack: () => NavigationService.navigationKey.getRootState()?.routes.map((route) => route.name) ?? [],
  };
  (globalThis as { __qrvNavigationProbe?: NavigationProbe }).__qrvNavigationProbe = probe;
}
