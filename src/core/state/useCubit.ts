import { useCallback, useSyncExternalStore } from 'react';

import type { BlocBase } from './Cubit';

/** The current state of a state holder; the component renders again whenever the holder emits. */
export function useCubit<S>(holder: BlocBase<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.stream.listen(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}
