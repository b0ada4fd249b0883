type LoadBundle = (path: string) => Promise<void>;

/** The page's pointer to the file of the code that the on-demand pages share (written by the build). */
export const SHARED_PAGE_CODE_META = 'qrv-shared-page-code';

let loadShared: () => Promise<void> = () => Promise.resolve();

/**
 * The bundler puts the code that two on-demand pages share in one file that the page would load with
 * the start-up, although the first page needs none of it. The build names that file in the page
 * instead: it is loaded with the first page opened on demand, before that page's code runs, and tried
 * again with the next one when it failed to arrive. Without the pointer (a build that loads the file
 * with the page) nothing changes.
 */
export function loadSharedPageCodeWithPages(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  page: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  const path = page?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_PAGE_CODE_META}"]`)?.content;
  if (!path) return;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  // The bundler's loader may be installed after this runs: it is kept whenever it is set.
  let loadBundle: LoadBundle | undefined =
    typeof scope[key] === 'function' ? (scope[key] as LoadBundle) : undefined;
  let shared: Promise<void> | undefined;
  loadShared = () =>
    (shared ??= (loadBundle ? loadBundle(path) : Promise.reject(new Error('No bundle loader'))).catch(
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    ));
  const withShared: LoadBundle = (bundle) =>
    Promise.all([loadShared(), loadBundle ? loadBundle(bundle) : Promise.resolve()]).then(() => undefined);
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => (loadBundle ? withShared : undefined),
    set: (next: unknown) => {
      loadBundle = typeof next === 'function' ? (next as LoadBundle) : undefined;
    },
  });
}

/**
 * Runs `load`, an `import()` of a library the pages share, once the shared code is there: the bundler
 * keeps such a library in the shared file, which the start-up's own imports do not ask for. Start-up
 * code that imports on demand a library that two pages also import plainly must go through this one,
 * or its import fails with "Requiring unknown module".
 */
export async function withSharedPageCode<T>(load: () => Promise<T>): Promise<T> {
  await loadShared();
  return load();
}
