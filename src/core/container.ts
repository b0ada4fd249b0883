/**
 * The app's one dependency container: typed tokens, eager and lazy singletons, named instances.
 *
 * A token carries the type it resolves to, so `get(ICardsManager)` is typed without casts. Tokens are
 * declared beside the interface they stand for, with the interface's own name.
 */
export interface Token<T> {
  readonly key: string;
  /** Phantom field: never set, only carries `T`. */
  readonly __type?: T;
}

export function token<T>(key: string): Token<T> {
  return Object.freeze({ key });
}

const DEFAULT_NAME = '';

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'eager'; instance: unknown };

export class ContainerError extends Error {
  override name = 'ContainerError';
}

export class Container {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Set<string>();
  /** Keys of instances in the order they came into being; useful to check start-up order. */
  readonly creationOrder: string[] = [];

  private static id(t: Token<unknown>, name?: string): string {
    return name == null || name === DEFAULT_NAME ? t.key : `${t.key}#${name}`;
  }

  /** Built on first request; every later request gets the same instance. */
  registerLazySingleton<T>(t: Token<T>, factory: () => T, name?: string): void {
    this.add(Container.id(t, name), { kind: 'lazy', factory, built: false });
  }

  /** Built now, during registration (its arguments are resolved at once). */
  registerSingleton<T>(t: Token<T>, factory: () => T, name?: string): void {
    const id = Container.id(t, name);
    const instance = this.construct(id, factory);
    this.add(id, { kind: 'eager', instance });
  }

  get<T>(t: Token<T>, name?: string): T {
    const id = Container.id(t, name);
    const entry = this.entries.get(id);
    if (!entry) {
      throw new ContainerError(`No registration for ${id.replace('#', ' named ')}`);
    }
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.built) {
      entry.instance = this.construct(id, entry.factory);
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered(t: Token<unknown>, name?: string): boolean {
    return this.entries.has(Container.id(t, name));
  }

  /** Whether the instance exists yet (eager ones always do). */
  isBuilt(t: Token<unknown>, name?: string): boolean {
    const entry = this.entries.get(Container.id(t, name));
    return entry != null && (entry.kind === 'eager' || entry.built);
  }

  private add(id: string, entry: Entry): void {
    if (this.entries.has(id)) throw new ContainerError(`${id} is already registered`);
    this.entries.set(id, entry);
  }

  private construct<T>(id: string, factory: () => T): T {
    if (this.building.has(id)) throw new ContainerError(`Circular dependency while building ${id}`);
    this.building.add(id);
    try {
      const instance = factory();
      this.creationOrder.push(id);
      return instance;
    } finally {
      this.building.delete(id);
    }
  }
}
