import { loadSharedPageCodeWithPages, SHARED_PAGE_CODE_META, withSharedPageCode } from './index.web';

const SHARED = '/_expo/static/js/web/__common-0123.js';

function pageNaming(path: string | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: ((selector: string) =>
      path !== null && selector === `meta[name="${SHARED_PAGE_CODE_META}"]`
        ? { content: path }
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
      pending.set(path, { resolve, reject });
    });
  return { asked, load, pending };
}

/** The loader the page's code now calls. */
function installedLoader(scope: Record<string, unknown>): (path: string) => Promise<void> {
  const load: unknown = scope.__loadBundleAsync;
  if (typeof load !== 'function') throw new Error('No loader installed');
  return (path) => Promise.resolve(Reflect.apply(load, undefined, [path]));
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the code the pages share', () => {
  it('loads with the first page asked for, once, even when the loader is installed afterwards', async () => {
    const scope: Record<string, unknown> = {};
    loadSharedPageCodeWithPages(scope, pageNaming(SHARED));
    const loader = recordingLoader();
    scope.__loadBundleAsync = loader.load;
    const loadBundle = installedLoader(scope);

    let pageReady = false;
    const page = loadBundle('/page-a.js').then(() => (pageReady = true));
    void loadBundle('/page-b.js');
    expect(loader.asked).toEqual([SHARED, '/page-a.js', '/page-b.js']);

    // The page's code alone is not enough: it needs the shared code to run.
    loader.pending.get('/page-a.js')!.resolve();
    await settled();
    expect(pageReady).toBe(false);
    loader.pending.get(SHARED)!.resolve();
    await page;
    expect(pageReady).toBe(true);
  });

  it('asks for the shared code again with the next page when it failed to arrive', async () => {
    const scope: Record<string, unknown> = {};
    const loader = recordingLoader();
    scope.__loadBundleAsync = loader.load;
    loadSharedPageCodeWithPages(scope, pageNaming(SHARED));
    const loadBundle = installedLoader(scope);

    const first = loadBundle('/page-a.js');
    loader.pending.get('/page-a.js')!.resolve();
    loader.pending.get(SHARED)!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const library = withSharedPageCode(async () => 'library');
    expect(loader.asked).toEqual([SHARED, '/page-a.js', SHARED]);
    loader.pending.get(SHARED)!.resolve();
    await expect(library).resolves.toBe('library');
  });

  it('changes nothing when the page loads the shared code itself', () => {
    const scope: Record<string, unknown> = {};
    const loader = recordingLoader();
    scope.__loadBundleAsync = loader.load;
    loadSharedPageCodeWithPages(scope, pageNaming(null));
    expect(scope.__loadBundleAsync).toBe(loader.load);
  });
});
