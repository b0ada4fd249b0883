import { loadCode } from '../../core/codeLoading';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { Popin } from '../popins/Popin';
import { notLoadedReason } from './CodeNotLoaded';

/**
 * Runs an action whose code arrives on demand (a sheet opened by a tap or a link, a helper): code that
 * does not arrive is logged and the no-network pop-in says so (the standard error pop-in when the
 * server refused it), and the action gives null.
 */
export function runOnDemand<T>(load: () => Promise<T>): Promise<T | null> {
  return loadCode(load).catch((error: unknown) => {
    globalErrorHandler(error);
    void Popin.get(notLoadedReason(error) === 'server' ? 'error' : 'noNetwork').show();
    return null;
  });
}
