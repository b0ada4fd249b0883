import { FileLockedError, type FileLock } from './types';

const heldHere = new Set<string>();

/**
 * An exclusive lock of the origin, shared by its tabs and workers (Web Locks), released by the
 * browser when the page that holds it goes away. Where the browser has no Web Locks, only this
 * page's own openers are kept out.
 */
export async function takeWebLock(
  path: string,
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<FileLock> {
  if (!locks) {
    if (heldHere.has(path)) throw new FileLockedError(path);
    heldHere.add(path);
    return { release: async () => void heldHere.delete(path) };
  }
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const acquired = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(`qrv-file-lock:${path}`, { ifAvailable: true }, async (lock) => {
        resolve(lock !== null);
        if (lock) await held;
      })
      .catch(reject);
  });
  if (!acquired) throw new FileLockedError(path);
  return { release: async () => release() };
}
