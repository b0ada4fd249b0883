import { Container, ContainerError, token } from './container';

interface Clock {
  now(): number;
}
const IClock = token<Clock>('IClock');
const IService = token<{ clock: Clock }>('IService');

describe('Container', () => {
  it('builds eager singletons at registration and lazy ones on first request, once', () => {
    const c = new Container();
    let builds = 0;
    c.registerLazySingleton(IClock, () => ({ now: () => ++builds }));
    expect(c.isBuilt(IClock)).toBe(false);
    c.registerSingleton(IService, () => ({ clock: c.get(IClock) }));
    expect(c.creationOrder).toEqual(['IClock', 'IService']);
    expect(c.get(IService).clock).toBe(c.get(IClock));
    expect(c.creationOrder).toHaveLength(2);
  });

  it('keeps named instances apart and refuses unknown or unnamed requests', () => {
    const c = new Container();
    c.registerSingleton(IClock, () => ({ now: () => 1 }), 'default');
    c.registerSingleton(IClock, () => ({ now: () => 2 }), 'fake');
    expect(c.get(IClock, 'default').now()).toBe(1);
    expect(c.get(IClock, 'fake').now()).toBe(2);
    expect(() => c.get(IClock)).toThrow(ContainerError);
    expect(() => c.get(IService)).toThrow('No registration for IService');
  });

  it('refuses a second registration and a circular build', () => {
    const c = new Container();
    c.registerLazySingleton(IClock, () => {
      const service = c.get(IService);
      return { now: () => service.clock.now() };
    });
    c.registerLazySingleton(IService, () => ({ clock: c.get(IClock) }));
    expect(() => c.registerLazySingleton(IClock, () => ({ now: () => 0 }))).toThrow('already registered');
    expect(() => c.get(IService)).toThrow('Circular dependency');
  });
});

describe('Container, late singletons', () => {
  const ICards = token<{ clock: Clock }>('ICards');

  function lateContainer(loads: string[], fail: { next: boolean } = { next: false }) {
    const c = new Container();
    c.registerLateSingleton(IClock, {
      load: async () => {
        loads.push('clock');
        if (fail.next) {
          fail.next = false;
          throw new Error('chunk missing');
        }
        return {
          Clock: class implements Clock {
            now = () => 7;
          },
        };
      },
      create: (m) => new m.Clock(),
    });
    c.registerLateSingleton(ICards, {
      load: async () => {
        loads.push('cards');
        return { make: (clock: Clock) => ({ clock }) };
      },
      create: (m) => m.make(c.get(IClock)),
      needs: [IClock],
    });
    return c;
  }

  it('refuses a late singleton until ready, then loads it with what it needs, once, and builds it on request', async () => {
    const loads: string[] = [];
    const c = lateContainer(loads);
    expect(() => c.get(ICards)).toThrow(ContainerError);
    expect(() => c.get(ICards)).toThrow('ICards is not ready');
    expect(c.isReady(ICards)).toBe(false);
    await Promise.all([c.ready([ICards]), c.ready([ICards])]);
    expect(loads).toEqual(['cards', 'clock']);
    expect(c.isReady(IClock)).toBe(true);
    expect(c.creationOrder).toEqual([]);
    expect(c.get(ICards).clock.now()).toBe(7);
    expect(c.creationOrder).toEqual(['IClock', 'ICards']);
    await c.readyAll();
    expect(loads).toHaveLength(2);
  });

  it('asks again for a module that failed to arrive, and refuses an unknown token', async () => {
    const loads: string[] = [];
    const c = lateContainer(loads, { next: true });
    await expect(c.ready([ICards])).rejects.toThrow('chunk missing');
    // Ready only with what it needs.
    expect(c.isReady(ICards)).toBe(false);
    expect(() => c.get(ICards)).toThrow('ICards is not ready');
    await c.readyAll();
    expect(c.isAllReady()).toBe(true);
    expect(c.get(ICards).clock.now()).toBe(7);
    expect(loads).toEqual(['cards', 'clock', 'clock']);
    await expect(c.ready([[IService, 'other']])).rejects.toThrow('No registration for IService named other');
  });

  it('resolves a late singleton asked before its code arrived once the code is there, the same instance each time', async () => {
    const loads: string[] = [];
    const c = lateContainer(loads, { next: true });
    // The first load fails, and says so; the next call loads it again.
    await expect(c.resolve(ICards)).rejects.toThrow('chunk missing');
    const [first, second] = await Promise.all([c.resolve(ICards), c.resolve(ICards)]);
    expect(first).toBe(second);
    expect(first).toBe(c.get(ICards));
    expect(first.clock.now()).toBe(7);
    await expect(c.resolve(IService)).rejects.toThrow('No registration for IService');
  });
});

it('refuses late singletons that need each other rather than waiting for ever', async () => {
  const c = new Container();
  const IA = token<object>('IA');
  const IB = token<object>('IB');
  c.registerLateSingleton(IA, { load: async () => ({}), create: () => ({}), needs: [IB] });
  c.registerLateSingleton(IB, { load: async () => ({}), create: () => ({}), needs: [IA] });
  await expect(c.ready([IA])).rejects.toThrow('Circular needs while making IA ready');
});
