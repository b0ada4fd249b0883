import { getIt } from '../app/registration';
import { ITrackingManager } from '../tracking/ITrackingManager';

/**
 * What the shared controls take from the dependency container, read when a control needs it (a
 * preset takes its tracking manager at its first request). Tests put their own.
 */
export const controlServices = {
  trackingManager: (): ITrackingManager => getIt().get(ITrackingManager, 'default'),
};
