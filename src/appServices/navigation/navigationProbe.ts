import { Pages } from '../../ui/browserTabs/Pages';
import { Navigate } from './Navigate';
import { NavigationService } from './NavigationService';

/**
 * What the end-to-end tests of the web build reach of the navigation, as `window.__qrvNavigationProbe`:
 * a push by route name, as a page would push it (the pages that would push most routes are not there
 * yet), and the names of the stack.
 */
export interface NavigationProbe {
  pushNamed(name: string, args?: unknown): void;
  stack(): string[];
  /** Closes every page above the first one of the stack. */
  popUntilFirst(): void;
  /**
   * Opens the address entry sheet as the address link would; the sheet closes after a save from its
   * suggestions, and the last way of saving is kept for the test to read.
   */
  openAddressPage(): void;
  lastAddressSave(): string | null;
}

export function installNavigationProbe(): void {
  let lastSave: string | null = null;
  const probe: NavigationProbe = {
    openAddressPage: () =>
      void Pages.getAddressPage((savedFrom) => {
        lastSave = savedFrom;
        if (savedFrom === 'autoComplete') Navigate.pop();
      }),
    lastAddressSave: () => lastSave,
    pushNamed: (name, args) =>
      void NavigationService.pushNamed(name, args === undefined ? undefined : { args }),
    stack: () => NavigationService.navigationKey.getRootState()?.routes.map((route) => route.name) ?? [],
    popUntilFirst: () => NavigationService.popUntilFirst(),
  };
  (globalThis as { __qrvNavigationProbe?: NavigationProbe }).__qrvNavigationProbe = probe;
}
