import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { openModalBottomSheet as openSheet } from '../../../ui/sheets/ModalBottomSheet';

/**
 * Shows a view in the app's modal bottom sheet and completes, without a value, once the sheet has
 * closed however it was closed. The focus is taken away first so that no keyboard stays over the
 * sheet; `trackingMixinFunction` (the page's `preventAdditionalTracking`) runs before it shows.
 * `onOpened` hands the caller a way to close the sheet itself, for a content that stays open after
 * its work is done.
 */
export async function openModalBottomSheet(
  context: DialogContext | null,
  content: ReactNode,
  {
    trackingMixinFunction,
    onOpened,
  }: { trackingMixinFunction?: () => void; onOpened?: (close: () => void) => void } = {},
): Promise<void> {
  Keyboard.dismiss();
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  trackingMixinFunction?.();
  const handle = openSheet(() => content, { context });
  onOpened?.(() => handle.close());
  await handle.closed;
}
