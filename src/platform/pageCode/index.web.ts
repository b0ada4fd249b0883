import { CodeRefusedError } from '../../core/codeLoading';

type LoadBundle = (path: string) => Promise<void>;

/** How a file is asked for once more (the browser's `fetch`). */
export type AskFile = (path: string, init: RequestInit) => Promise<Pick<Response, 'status'>>;

/** The page's pointer to the file of the code that the on-demand pages share (written by the build). */
export const SHARED_PAGE_CODE_META = 'qrv-shared-page-code';

/** The page's list of the on-demand files that need nothing of the shared one (written by the build). */
export const STANDALONE_PAGE_CODE_META = 'qrv-standalone-page-code';

/** How long the second request for a file that did not arrive may take before the network is blamed. */
export const CODE_PROBE_TIME_OUT_MS = 10_000;

let loadShared: () => Promise<void> = () => Promise.resolve();

const browserFetch: AskFile | undefined =
  typeof fetch === 'function' ? (path, init) => fetch(path, init) : undefined;

/**
 * The bundler's loader gives a bare script error for a file that did not arrive, whether the server
 * refused it or the network lost it. The file is asked for once more, past every cache: an answer of
 * any status means the server refused it (`CodeRefusedError`), no answer within the bound means the
 * network, and the loader's own failure goes on.
 */
async function whyNotArrived(path: string, failure: unknown, ask: AskFile | undefined): Promise<never> {
  if (!ask) throw failure;
  const request = new AbortController();
  const bound = setTimeout(() => request.abort(), CODE_PROBE_TIME_OUT_MS);
  let status: number;
  try {
    ({ status } = await ask(path, { cache: 'no-store', signal: request.signal }));
  } catch {
    throw failure;
  } finally {
    clearTimeout(bound);
  }
  // Only the status counts: the rest of the file is not downloaded.
  request.abort();
  throw new CodeRefusedError(status, failure);
}

/**
 * Wraps the bundler's loader of on-demand code, installed now or later. A file that fails to arrive
 * is told apart: refused by the server, or lost by the network (see `whyNotArrived`).
 *
 * The bundler also puts the code that two on-demand pages share in one file that the page would load
 * with the start-up, although the first page needs none of it. The build names that file in the page
 * instead: it is loaded with the first page opened on demand, before that page's code runs, and tried
 * again with the next one when it failed to arrive. Without the pointer (a build that loads the file
 * with the page) only the pages' own files are loaded. A file that the build lists as needing nothing
 * of the shared one loads alone: the start-up asks for the database engine before any page.
 */
export function installPageCodeLoader(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  page: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
  ask: AskFile | undefined = browserFetch,
): void {
  const path = page?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_PAGE_CODE_META}"]`)?.content;
  const standalone = new Set(
    page
      ?.querySelector<HTMLMetaElement>(`meta[name="${STANDALONE_PAGE_CODE_META}"]`)
      ?.content.split(' ')
      .filter((file) => file !== ''),
  );
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  // The bundler's loader may be installed after this runs: it is kept whenever it is set.
  let loadBundle: LoadBundle | undefined =
    typeof scope[key] === 'function' ? (scope[key] as LoadBundle) : undefined;
  const loadFile = (file: string) =>
    loadBundle
      ? loadBundle(file).catch((failure: unknown) => whyNotArrived(file, failure, ask))
      : Promise.reject(new Error('No bundle loader'));
  if (path) {
    let shared: Promise<void> | undefined;
    loadShared = () =>
      (shared ??= loadFile(path).catch((error: unknown) => {
        shared = undefined;
        throw error;
      }));
  }
  const withShared: LoadBundle = (bundle) =>
    standalone.has(bundle)
      ? loadFile(bundle)
      : Promise.all([loadShared(), loadFile(bundle)]).then(() => undefined);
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

/** Starts loading the code the pages share ahead of the first page that needs it. */
export function preloadSharedPageCode(): void {
  loadShared().catch(() => undefined);
}
