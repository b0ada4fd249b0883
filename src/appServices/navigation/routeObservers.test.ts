// Checks who is told of route changes and when, by sending name and key pairs straight to the
// notifier, without a navigator. The observer list and the last name and key live in the module,
// so a fresh copy is loaded before each test; otherwise the observers and last page of one test
// would leak into the next.
describe('route observers', () => {
  let routes: typeof import('./routeObservers');

  beforeEach(() => {
    jest.isolateModules(() => {
      routes = jest.requireActual<typeof import('./routeObservers')>('./routeObservers');
    });
  });

  it('are told of a page pushed over one of the same name, and not of events that keep the page on top', () => {
    const seen: [string | null, string | null][] = [];
    routes.addRouteObserver((current, previous) => seen.push([current, previous]));
    routes.notifyRouteObservers('PreConnection', 'PreConnection-1');
    // The key equals the last one, so the notifier returns early and `seen` gains no entry.
    routes.notifyRouteObservers('PreConnection', 'PreConnection-1');
    routes.notifyRouteObservers('PreConnection', 'PreConnection-2');
    routes.notifyRouteObservers('ErrorRoute', 'ErrorRoute-3');
    routes.notifyRouteObservers('PreConnection', 'PreConnection-2');
    expect(seen).toEqual([
      ['PreConnection', null],
      ['PreConnection', 'PreConnection'],
      ['ErrorRoute', 'PreConnection'],
      ['PreConnection', 'ErrorRoute'],
    ]);
  });

  it('tell the other observers when one fails, and stop telling one that was removed', () => {
    const seen: string[] = [];
    routes.addRouteObserver(() => {
      throw new Error('observer failed');
    });
    const remove = routes.addRouteObserver((current) => seen.push(`a ${current}`));
    routes.addRouteObserver((current) => seen.push(`b ${current}`));
    routes.notifyRouteObservers('PreConnection', 'k1');
    remove();
    routes.notifyRouteObservers('ErrorRoute', 'k2');
    expect(seen).toEqual(['a PreConnection', 'b PreConnection', 'b ErrorRoute']);
  });
});
