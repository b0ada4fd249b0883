/*
 * Each test fills a new registry through set, so no switch leaks between tests, then reads it back
 * with take, which uses up counted switches, or with list, which does not.
 */
import { chunkFilesFault, FaultRegistry } from './faults';

describe('FaultRegistry', () => {
  it.each([
    ['/users/abc', ['/users/*', '/users/abc'], '/users/abc'],
    ['/users/abc/cards', ['/*', '/users/*'], '/users/*'],
    ['/users', ['/users/*'], undefined],
    ['/other', ['/users/abc'], undefined],
  ])('for %s among %j picks %s', (path, patterns, expected) => {
    const registry = new FaultRegistry();
    for (const pattern of patterns) registry.set({ path: pattern, status: 500 });

    expect(registry.take(path)?.path).toBe(expected);
  });

  it('replaces the switch of the same path', () => {
    const registry = new FaultRegistry();
    registry.set({ path: '/a', status: 500 });
    registry.set({ path: '/a', status: 429 });

    expect(registry.list()).toEqual([{ path: '/a', status: 429 }]);
  });

  it('forgets a counted switch once used up', () => {
    const registry = new FaultRegistry();
    registry.set({ path: '/a', status: 401, times: 2 });

    // Array elements are evaluated in order, so the count goes 2, 1, 0 and the third take finds
    // nothing.
    expect(
      [registry.take('/a'), registry.take('/a'), registry.take('/a')].map((fault) => fault?.status),
    ).toEqual([401, 401, undefined]);
    expect(registry.list()).toEqual([]);
  });
});

describe('chunkFilesFault', () => {
  it('fails the scripts split off the start-up bundle, not the bundles the page names', () => {
    const registry = new FaultRegistry();
    registry.set(
      chunkFilesFault(
        '<html><body><script src="/_expo/static/js/web/index-aa11.js" defer></script></body></html>',
      ),
    );

    // The page's script path lands in the fault's exceptions, which beat the matching prefix.
    expect(registry.take('/_expo/static/js/web/index-aa11.js')).toBeUndefined();
    expect(registry.take('/_expo/static/js/web/StartPage-bb22.js')?.status).toBe(503);
    expect(registry.take('/users/abc')).toBeUndefined();
  });
});
