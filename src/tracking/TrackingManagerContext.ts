import { createContext, useContext } from 'react';

import type { ITrackingManager } from './ITrackingManager';

/**
 * The tracking manager that pages track through: the root component provides the one registered as
 * "default".
 */
export const TrackingManagerContext = createContext<ITrackingManager | null>(null);

export function useTrackingManager(): ITrackingManager {
  const manager = useContext(TrackingManagerContext);
  if (manager == null) {
    throw new Error('No tracking manager: the page is not inside a TrackingManagerContext provider');
  }
  return manager;
}
