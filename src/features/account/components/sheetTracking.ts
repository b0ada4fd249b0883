import { useEffect, useMemo } from 'react';

import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { controlServices } from '../../../ui/controlServices';

/**
 * The page tracking of a bottom sheet (`TrackingMixin`): sheets are drawn over the navigator, outside
 * any route, so the sheet sends its own screen view when it is shown.
 */
export function useSheetTracking(screenKey: string) {
  const screenName = TrackingScreenName.getScreenNameValue(screenKey);
  useEffect(() => {
    void controlServices
      .trackingManager()
      .trackPage(screenName)
      .catch(() => undefined);
  }, [screenName]);
  return useMemo(
    () => ({
      screenName,
      /** An empty name records nothing. */
      trackClickButtonEvent: async (label: string) => {
        if (label === '') return;
        await controlServices
          .trackingManager()
          .trackClickButtonEvent(label)
          .catch(() => undefined);
      },
    }),
    [screenName],
  );
}

/** A click name of the screen-name table, or the name itself. */
export const clickName = (key: string) => (key === '' ? '' : TrackingScreenName.getScreenNameValue(key));
