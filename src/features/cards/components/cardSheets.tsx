import type { ReactNode } from 'react';

import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { lazySheetContent } from '../../../ui/sheets/LazySheetContent';

/**
 * The card sheets the page openers show (`Pages`), for the `Navigate` helpers of the options menu;
 * their code loads when they open, so that the start-up does not carry it.
 */
export const cardSheets = {
  reactivateVirtualCard: (serialNumber: string): ReactNode =>
    lazySheetContent(() =>
      import('./ReactivateCard').then(({ ReactivateCard }) => <ReactivateCard cardNumber={serialNumber} />),
    ),
  blockVirtualCardInformation: (): ReactNode =>
    lazySheetContent(() =>
      import('./BlockVirtualCardInformation').then(({ BlockVirtualCardInformation }) => (
        <BlockVirtualCardInformation
          screenName={TrackingScreenName.getScreenNameValue('BlockVirtualCardInformation')}
        />
      )),
    ),
};
