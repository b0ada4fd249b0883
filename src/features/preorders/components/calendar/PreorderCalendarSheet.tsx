/*
 * Builds a PreorderCalendarCubit from the container's IPreorderManager and the given args, then
 * renders the calendar page beneath the provider, handing it the same args and the close callback.
 */
import { useState } from 'react';

import { getIt } from '../../../../core/appContainer';
import { provide, StateHolders } from '../../../../appServices/navigation/routeBuilder';
import type { PreorderArgs } from '../../../../model/preorders/PreorderArgs';
import { IPreorderManager } from '../../tokens';
import { PreorderCalendarCubit } from '../../state/PreorderCalendarCubit';
import { PreorderCalendarPage } from './PreorderCalendarPage';

/** The calendar sheet: one state holder per opening, closed with the sheet. */
export function PreorderCalendarSheet({ args, close }: { args: PreorderArgs; close: () => void }) {
  // The initializer runs once per mount, so re-renders reuse one provider list; a later change of
  // args reaches the page but not this list.
  const [providers] = useState(() => [
    provide(PreorderCalendarCubit, (c) => new PreorderCalendarCubit(c.get(IPreorderManager), args)),
  ]);
  return (
    <StateHolders providers={providers} container={getIt}>
      <PreorderCalendarPage args={args} close={close} />
    </StateHolders>
  );
}
