import type { UniverseType } from '../../model/UniverseType';
import { ControlNavigation } from '../links/navigation';
import { Popin } from '../popins/Popin';
import type { PopinType } from '../popins/PopinType';

declare global {
  // The end-to-end build's handle on the shared controls.
  var __myQuorvelControls:
    | {
        showPopin(type: PopinType, text?: string): void;
        pdfViewer(universeType: UniverseType | null, title: string, url: string): void;
      }
    | undefined;
}

/** The end-to-end build shows pop-ins and opens the PDF viewer from the tests through this. */
export function installControlsProbe(): void {
  globalThis.__myQuorvelControls = {
    showPopin: (type, text) => void Popin.get(type).show(null, text === undefined ? {} : { text }),
    pdfViewer: (universeType, title, url) => ControlNavigation.pdfViewer(universeType, title, url),
  };
}
