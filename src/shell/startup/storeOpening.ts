import { openResponseCacheSoon } from '../../api/cache/DiskCacheStore';
import { timeStep } from '../../core/startupTimeline';
import { platformSqlite } from '../../platform/sqlite';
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

/**
 * Opens the response cache's database beside the store: on the web its engine's worker takes longer to
 * boot than the start-up takes to reach its first request, which would otherwise wait for it.
 */
export function openResponseCacheOnce(): void {
  openResponseCacheSoon(platformSqlite);
}
