import { useSyncExternalStore } from 'react';

import type { TextEditingController } from '../../core/TextEditingController';

/** The text of a controller, redrawn whenever the page or the user changes it. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}
