import { runOnDemand } from '../../ui/loaders/runOnDemand';

/**
 * What the end-to-end tests of the web build reach of the card sheets, as `window.__qrvCardsProbe`:
 * the no-contactless sheet, which the home page opens by its own rule (the home page is not there yet).
 */
export interface CardsProbe {
  openModalBottomSheetNoNfc(): void;
}

export function installCardsProbe(): void {
  const probe: CardsProbe = {
    openModalBottomSheetNoNfc: () =>
      void runOnDemand(() => import('./components/ModalBottomSheetNfc')).then((m) =>
        m?.openModalBottomSheetNoNfc(null),
      ),
  };
  (globalThis as { __qrvCardsProbe?: CardsProbe }).__qrvCardsProbe = probe;
}
