import { lazy, Suspense, type ReactNode } from 'react';

import { PreorderConfirmationArgs } from '../../../model/preorders/PreorderArgs';
import type { PreorderConfirmationLike } from '../../../ui/browserTabs/Pages';
import { Loader } from '../../../ui/loaders/Loader';

// Loaded with its first showing, like the route pages: start-up does not carry the sheet.
const PreorderConfirmationWidget = lazy(() =>
  import('./PreorderConfirmationWidget').then((m) => ({ default: m.PreorderConfirmationWidget })),
);

/** The pre-order sheets the page openers show (`Pages`). */
export const preorderSheets = {
  preorderConfirmation: (args: PreorderConfirmationLike): ReactNode =>
    args instanceof PreorderConfirmationArgs ? (
      <Suspense fallback={<Loader />}>
        <PreorderConfirmationWidget args={args} />
      </Suspense>
    ) : null,
};
