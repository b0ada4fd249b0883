import { loadCode } from '../../core/codeLoading';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { Popin } from '../popins/Popin';

/**
 * Runs an action whose code arrives on demand (a sheet opened by a tap or a link, a helper): code that
 * does not arrive is logged and the no-network pop-in says so, and the action gives null.
 */
export function runOnDemand<T>(load: () => Promise<T>): Promise<T | null> {
  return loadCode(load).catch((error: unknown) => {
    globalErrorHandler(error);
    void Popin.get('noNetwork').show();
    return null;
  });
}
