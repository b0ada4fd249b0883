import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { LocalStorageService } from '../../storage/LocalStorageService';
import { isHighContrast } from './contrast';
import type { SwitchCubit } from './SwitchCubit';

/**
 * Applies the contrast mode saved on the device ("contrast-mode-saved-value", off when absent). The
 * preferences must be loaded (the start-up loads them); a change of mode is emitted only when the
 * saved value differs.
 */
export function restoreContrastMode(cubit: SwitchCubit): void {
  cubit.switchContrast(LocalStorageService.getBoolFromDevice());
}

/**
 * What the contrast option does: switches the mode for the whole app at once, then saves it. The
 * write is not awaited; one that fails is logged and leaves the mode switched for this run.
 */
export function setContrastMode(cubit: SwitchCubit, value: boolean): void {
  cubit.switchContrast(value);
  const saved = isHighContrast();
  LocalStorageService.getInstance()
    .then((preferences) => preferences.saveBoolToDevice(saved))
    .catch((error: unknown) => logError(error));
}
