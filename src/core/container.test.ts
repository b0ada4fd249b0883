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
