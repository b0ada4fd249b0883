import type { UniverseType } from '../../model/UniverseType';
import { controlServices } from '../controlServices';
import { dialogs } from '../dialogs/DialogStack';

/** The route of the PDF viewer page. */
export const PDF_VIEW_ROUTE = 'PdfViewPage';

/**
 * The few moves of the navigator that the shared controls make. Dialogs and sheets are the top
 * routes of the app: `pop` closes the one on top before it leaves a page.
 */
export const ControlNavigation = {
  pop(): void {
    if (!dialogs.pop()) controlServices.navigation.pop();
  },

  /** The PDF viewer page with its route argument [universe type or none, title, address]. */
  pdfViewer(universeType: UniverseType | null | undefined, title: string, url: string): void {
    controlServices.navigation.pushNamed(PDF_VIEW_ROUTE, [universeType ?? null, title, url]);
  },

  /** Every route above the first one is popped. */
  goBackToMain(): void {
    dialogs.clear();
    controlServices.navigation.popToTop();
  },
};
