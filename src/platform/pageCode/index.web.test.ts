/*
 * Drives the installed loader on a plain object passed as the global scope, with the page's tags,
 * the bundler's loads and the second requests supplied by each test. Reading `__loadBundleAsync`
 * there gives the wrapper, while the recording loader sees which files it asks for. The shared
 * load is held by the module, not by the scope: it outlives a test, and an install replaces it
 * only when the page names a shared file.
 */
import { CodeLoadError, CodeRefusedError } from '../../core/codeLoading';
import {
  CODE_PROBE_TIME_OUT_MS,
  installPageCodeLoader,
  SHARED_PAGE_CODE_META,
  STANDALONE_PAGE_CODE_META,
  withSharedPageCode,
  type AskFile,
} from './index.web';

const SHARED = '/_expo/static/js/web/__common-0123.js';

function pageNaming(
  path: string | null,
  standalone: readonly string[] = [],
): Pick<Document, 'querySelector'> {
  // Answers the two selectors the installer uses and null for anything else; the standalone files
  // are joined by spaces, as the installer splits them.
  return {
    querySelector: ((selector: string) =>
      path !== null && selector === `meta[name="${SHARED_PAGE_CODE_META}"]`
        ? { content: path }
        : standalone.length > 0 && selector === `meta[name="${STANDALONE_PAGE_CODE_META}"]`
          ? { content: standalone.join(' ') }
          : null) as Document['querySelector'],
  };
}

/** A bundler loader whose loads end when the test says so. */
function recordingLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      // Keyed by path, so a second request for the same file replaces the first one's entry.
      pending.set(path, { resolve, reject });
    });
  return { asked, load, pending };
}

/** The loader the page's code now calls. */
function installedLoader(scope: Record<string, unknown>): (path: string) => Promise<void> {
  // Read after the install, this goes through the property's getter, which gives nothing until a
  // bundler loader has been set.
  const load: unknown = scope.__loadBundleAsync;
  if (typeof load !== 'function') throw new Error('No loader installed');
  return (path) => Promise.resolve(Reflect.apply(load, undefined, [path]));
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a page that could become
 * ready has done so by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The second request for a file that did not arrive: the network is gone. */
const offline: AskFile = () => Promise.reject(new TypeError('Failed to fetch'));

describe('the code the pages share', () => {
  it('loads with the first page asked for, once, even when the loader is installed afterwards', async () => {
    const scope: Record<string, unknown> = {};
    installPageCodeLoader(scope, pageNaming(SHARED), offline);
    const loader = recordingLoader();
    // The property exists already, so this assignment reaches its setter, which keeps the loader
    // and leaves the wrapper in place.
    scope.__loadBundleAsync = loader.load;
    const loadBundle = installedLoader(scope);

    let pageReady = false;
    const page = loadBundle('/page-a.js').then(() => (pageReady = true));
    void loadBundle('/page-b.js');
    // Both files are asked for in the same turn, the shared one first; page B finds that load
    // still pending and adds only its own file.
    expect(loader.asked).toEqual([SHARED, '/page-a.js', '/page-b.js']);

    // The page's code alone is not enough: it needs the shared code to run.
    loader.pending.get('/page-a.js')!.resolve();
    await settled();
    expect(pageReady).toBe(false);
    loader.pending.get(SHARED)!.resolve();
    await page;
    expect(pageReady).toBe(true);
  });

  it('is not waited for by a file that the build lists as needing none of it', async () => {
    const scope: Record<string, unknown> = {};
    installPageCodeLoader(scope, pageNaming(SHARED, ['/engine.js', '/hashes.js']), offline);
    const loader = recordingLoader();
    scope.__loadBundleAsync = loader.load;
    const loadBundle = installedLoader(scope);

    let engineReady = false;
    const engine = loadBundle('/engine.js').then(() => (engineReady = true));
    expect(loader.asked).toEqual(['/engine.js']);
    loader.pending.get('/engine.js')!.resolve();
    await engine;
    expect(engineReady).toBe(true);

    // A page still comes with the shared code; a listed file never asks for it.
    void loadBundle('/page-a.js');
    void loadBundle('/hashes.js');
    // The shared file appears once, brought by page A: neither `/engine.js` before it nor
    // `/hashes.js` after it asks for it.
    expect(loader.asked).toEqual(['/engine.js', SHARED, '/page-a.js', '/hashes.js']);
  });

  it('asks for the shared code again with the next page when it failed to arrive', async () => {
    const scope: Record<string, unknown> = {};
    const loader = recordingLoader();
    // Set before the install this time, so the installer picks the loader up from the scope
    // instead of through the setter.
    scope.__loadBundleAsync = loader.load;
    installPageCodeLoader(scope, pageNaming(SHARED), offline);
    const loadBundle = installedLoader(scope);

    const first = loadBundle('/page-a.js');
    loader.pending.get('/page-a.js')!.resolve();
    // The second request is offline too, so the loader's own error goes on. The failed load is
    // forgotten before that error reaches the page, which lets the next caller start afresh.
    loader.pending.get(SHARED)!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const library = withSharedPageCode(async () => 'library');
    expect(loader.asked).toEqual([SHARED, '/page-a.js', SHARED]);
    // This is the entry of the second request; the first one has already been rejected.
    loader.pending.get(SHARED)!.resolve();
    await expect(library).resolves.toBe('library');
  });

  it('asks for the page alone when the page loads the shared code itself', async () => {
    const scope: Record<string, unknown> = {};
    const loader = recordingLoader();
    scope.__loadBundleAsync = loader.load;
    // Without a pointer the module keeps the shared load it had. The test before ended with that
    // load fulfilled, so the page waits for nothing and this loader is asked for one file.
    installPageCodeLoader(scope, pageNaming(null), offline);
    const page = installedLoader(scope)('/page-a.js');
    expect(loader.asked).toEqual(['/page-a.js']);
    loader.pending.get('/page-a.js')!.resolve();
    await expect(page).resolves.toBeUndefined();
  });
});

describe('a file of code that does not arrive', () => {
  const scriptError = new Error('Loading module /page-a.js failed.\n(error: /page-a.js)');

  /** A page load through the installed loader, whose file fails, and the requests of the second look. */
  function failedLoad(ask: AskFile, shared: string | null = null) {
    const scope: Record<string, unknown> = {};
    const asked: { path: string; init: RequestInit }[] = [];
    // Every load fails with the same error object, so a test can tell by identity whether the
    // loader's own failure was passed on.
    scope.__loadBundleAsync = () => Promise.reject(scriptError);
    installPageCodeLoader(scope, pageNaming(shared), (path, init) => {
      asked.push({ path, init });
      return ask(path, init);
    });
    return { loading: installedLoader(scope)('/page-a.js'), asked };
  }

  // Even a 200 counts as refused: any status shows that the server could be reached, so the
  // network is not to blame.
  it.each([
    ['a 503 while the server is busy', 503],
    ['a 404 for a file the server no longer has', 404],
    ['an answer that now succeeds', 200],
  ])('was refused by the server when, asked again, it answers: %s', async (_, status) => {
    const { loading, asked } = failedLoad(async () => ({ status }));
    const refused = await loading.then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(CodeRefusedError);
    expect(refused).toMatchObject({ status, failure: scriptError });
    expect(new CodeLoadError(refused).refused).toBe(true);
    // One second request, no more, and past the caches, which could otherwise answer in the
    // server's place.
    expect(asked.map(({ path, init }) => [path, init.cache])).toEqual([['/page-a.js', 'no-store']]);
  });

  it('was lost by the network when the second request gets no answer', async () => {
    const { loading } = failedLoad(() => Promise.reject(new TypeError('Failed to fetch')));
    const lost = await loading.then(
      () => null,
      (error: unknown) => error,
    );
    expect(lost).toBe(scriptError);
    expect(new CodeLoadError(lost).refused).toBe(false);
  });

  it('was lost by the network when the second request hangs past its bound, which is then cancelled', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const { loading } = failedLoad(
        (_path, init) =>
          new Promise((_resolve, reject) => {
            signal = init.signal ?? undefined;
            // Like the browser's `fetch`, this request ends by rejecting once its signal is
            // aborted; without that the load would hang for ever.
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      // The handlers are attached before the clock moves, since the load rejects while it is being
      // advanced and would otherwise count as unhandled.
      const outcome = loading.then(
        () => null,
        (error: unknown) => error,
      );
      // With a bound of 10,000 ms, the request is still alive at 9,999 and is cancelled by the
      // next millisecond.
      await jest.advanceTimersByTimeAsync(CODE_PROBE_TIME_OUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(await outcome).toBe(scriptError);
    } finally {
      // Real timers come back even when an expectation throws, or later tests would run on the
      // halted clock.
      jest.useRealTimers();
    }
  });

  it('tells the shared code refused by the server from the page', async () => {
    const scope: Record<string, unknown> = {};
    const loader = recordingLoader();
    scope.__loadBundleAsync = loader.load;
    installPageCodeLoader(scope, pageNaming(SHARED), async (path) => ({
      status: path === SHARED ? 503 : 200,
    }));
    const loading = installedLoader(scope)('/page-a.js');
    loader.pending.get('/page-a.js')!.resolve();
    // The page's own file has arrived, so the 503 can only come from the second request for the
    // shared one.
    loader.pending.get(SHARED)!.reject(scriptError);
    await expect(loading).rejects.toMatchObject({ name: 'CodeRefusedError', status: 503 });
  });
});
