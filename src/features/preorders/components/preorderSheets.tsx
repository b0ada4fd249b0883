import type { ReactNode } from 'react';

import { PreorderArgs, PreorderConfirmationArgs } from '../../../model/preorders/PreorderArgs';
import type { PreorderConfirmationLike } from '../../../ui/browserTabs/Pages';
import { lazySheetContent } from '../../../ui/sheets/LazySheetContent';

/**
 * The pre-order sheets the page openers show (`Pages`). Their code loads with their first showing,
 * like the route pages, so start-up does not carry it; code that fails to arrive says so in the sheet.
 */
export const preorderSheets = {
  preorderConfirmation: (args: PreorderConfirmationLike): ReactNode =>
    args instanceof PreorderConfirmationArgs
      ? lazySheetContent(() =>
          import('./PreorderConfirmationWidget').then(({ PreorderConfirmationWidget }) => (
            <PreorderConfirmationWidget args={args} />
          )),
        )
      : null,
  preorderCalendar: (args: unknown, close: () => void): ReactNode =>
    args instanceof PreorderArgs
      ? lazySheetContent(() =>
          import('./calendar/PreorderCalendarSheet').then(({ PreorderCalendarSheet }) => (
            <PreorderCalendarSheet args={args} close={close} />
          )),
        )
      : null,
};
