import { lazy, Suspense, type ReactNode } from 'react';

import { PreorderArgs, PreorderConfirmationArgs } from '../../../model/preorders/PreorderArgs';
import type { PreorderConfirmationLike } from '../../../ui/browserTabs/Pages';
import { Loader } from '../../../ui/loaders/Loader';

// Loaded with their first showing, like the route pages: start-up does not carry the sheets.
const PreorderConfirmationWidget = lazy(() =>
  import('./PreorderConfirmationWidget').then((m) => ({ default: m.PreorderConfirmationWidget })),
);
const PreorderCalendarSheet = lazy(() =>
  import('./calendar/PreorderCalendarSheet').then((m) => ({ default: m.PreorderCalendarSheet })),
);

/** The pre-order sheets the page openers show (`Pages`). */
export const preorderSheets = {
  preorderConfirmation: (args: PreorderConfirmationLike): ReactNode =>
    args instanceof PreorderConfirmationArgs ? (
      <Suspense fallback={<Loader />}>
        <PreorderConfirmationWidget args={args} />
      </Suspense>
    ) : null,
  preorderCalendar: (args: unknown, close: () => void): ReactNode =>
    args instanceof PreorderArgs ? (
      <Suspense fallback={<Loader />}>
        <PreorderCalendarSheet args={args} close={close} />
      </Suspense>
    ) : null,
};
