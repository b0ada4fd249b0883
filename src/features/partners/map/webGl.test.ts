// Replaces the global `document` with small fakes to check what `webGlAvailable` answers and how
// often it asks the browser. Each test loads its own copy of the module, because the answer is
// cached in a module variable.
describe('the WebGL question', () => {
  const original = (globalThis as { document?: unknown }).document;
  // Puts the real value back, even if it was undefined, so no fake reaches the next test.
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('is asked of the browser once per run, its context given back at once', () => {
    const lost: string[] = [];
    const created: string[] = [];
    (globalThis as { document?: unknown }).document = {
      createElement: (tag: string) => {
        created.push(tag);
        return {
          getContext: (kind: string) =>
            kind === 'webgl2'
              ? { getExtension: (name: string) => ({ loseContext: () => lost.push(name) }) }
              : null,
        };
      },
    };
    // Without a fresh module, an answer cached by an earlier test would be returned and the fake
    // never asked.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { webGlAvailable } = require('./webGl') as typeof import('./webGl');
      expect([webGlAvailable(), webGlAvailable(), webGlAvailable()]).toEqual([true, true, true]);
    });
    // Three calls made one canvas, so the second and third came from the cache.
    expect(created).toEqual(['canvas']);
    expect(lost).toEqual(['WEBGL_lose_context']);
  });

  it('says no when the browser gives no context', () => {
    (globalThis as { document?: unknown }).document = {
      createElement: () => ({ getContext: () => null }),
    };
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { webGlAvailable } = require('./webGl') as typeof import('./webGl');
      expect(webGlAvailable()).toBe(false);
    });
  });
});
