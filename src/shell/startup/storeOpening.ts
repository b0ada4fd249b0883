import { timeStep } from '../../core/startupTimeline';
import { JsonStoreService } from '../../storage/JsonStoreService';

let opening: Promise<void> | undefined;

/**
 * Opens the local store once. The entry starts it before the rest of the app's code is evaluated, so
 * that the file worker starts and the file is read meanwhile; the start-up waits for it at its own
 * step, after registration, and that step reports a failure.
 */
export function openStoreOnce(): Promise<void> {
  opening ??= timeStep('startup:store-opening', () => {
    // Called at once, not after a wait: the browser is asked for the file worker now (init does its
    // work before it returns).
    const initialised = JsonStoreService.init();
    const opened = JsonStoreService.openBox();
    return Promise.all([initialised, opened]).then(() => undefined);
  });
  return opening;
}
