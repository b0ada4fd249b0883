import type { ReactNode } from 'react';

import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { BlockVirtualCardInformation } from './BlockVirtualCardInformation';
import { ReactivateCard } from './ReactivateCard';

/** The card sheets the page openers show (`Pages`), for the `Navigate` helpers of the options menu. */
export const cardSheets = {
  reactivateVirtualCard: (serialNumber: string): ReactNode => <ReactivateCard cardNumber={serialNumber} />,
  blockVirtualCardInformation: (): ReactNode => (
    <BlockVirtualCardInformation
      screenName={TrackingScreenName.getScreenNameValue('BlockVirtualCardInformation')}
    />
  ),
};
