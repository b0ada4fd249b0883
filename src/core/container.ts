/**
 * The app's one dependency container: typed tokens, eager and lazy singletons, late singletons whose
 * code loads on demand, named instances.
 *
 * A token carries the type it resolves to, so `get(ICardsManager)` is typed without casts. Tokens are
 * declared beside the interface they stand for, with the interface's own name; the token of a late
 * singleton lives in a module without its class (its feature's `tokens.ts`), so that naming the token
 * does not bring the class.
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

function isNamed(ref: TokenRef): ref is readonly [Token<unknown>, string] {
  return Array.isArray(ref);
}

/** A token with the name of one of its instances, when it has several. */
export type TokenRef = Token<unknown> | readonly [Token<unknown>, string];

/**
 * A late singleton: its module is loaded by `ready`, after which it is built on first request like a
 * lazy one. `needs` names the late singletons its factory asks for, made ready with it.
 */
export interface LateRegistration<T, M> {
  readonly load: () => Promise<M>;
  readonly create: (module: M) => T;
  readonly needs?: readonly TokenRef[];
}

interface LateEntry {
  kind: 'late';
  readonly load: () => Promise<() => unknown>;
  readonly needs: readonly TokenRef[];
  factory?: () => unknown;
  /** The module's own load, kept once it arrived. */
  module?: Promise<() => unknown>;
  loading?: Promise<void>;
  instance?: unknown;
  built: boolean;
}

type Entry =
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'eager'; instance: unknown }
  | LateEntry;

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

  /** Built on first request once `ready` has loaded its module; asked before, `get` refuses it. */
  registerLateSingleton<T, M>(t: Token<T>, late: LateRegistration<T, M>, name?: string): void {
    this.add(Container.id(t, name), {
      kind: 'late',
      load: () => late.load().then((module) => () => late.create(module)),
      needs: late.needs ?? [],
      built: false,
    });
  }

  get<T>(t: Token<T>, name?: string): T {
    const id = Container.id(t, name);
    const entry = this.entries.get(id);
    if (!entry) {
      throw new ContainerError(`No registration for ${Container.shown(id)}`);
    }
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.built) {
      const factory: (() => unknown) | undefined = entry.factory;
      if (!factory) {
        throw new ContainerError(
          `${Container.shown(id)} is not ready: its code loads on demand, await ready() before asking for it`,
        );
      }
      entry.instance = this.construct(id, factory);
      entry.built = true;
    }
    return entry.instance as T;
  }

  /**
   * The instance, once its code is there: a late singleton asked before its module arrived is loaded
   * first (a module that fails to arrive rejects, and is asked again by the next call); the others
   * resolve at once.
   */
  resolve<T>(t: Token<T>, name?: string): Promise<T> {
    if (this.isReady(t, name)) {
      try {
        return Promise.resolve(this.get(t, name));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.ready([name == null ? t : [t, name]]).then(() => this.get(t, name));
  }

  /**
   * Loads the modules of these late singletons and of the late ones they need; the others are ready
   * already. A module that failed to arrive is asked again by the next call.
   */
  ready(refs: readonly TokenRef[]): Promise<void> {
    return this.readyFrom(refs, []);
  }

  /** Makes every late singleton ready. */
  readyAll(): Promise<void> {
    const ids = [...this.entries].filter(([, entry]) => entry.kind === 'late').map(([id]) => id);
    return Promise.all(ids.map((id) => this.readyId(id))).then(() => undefined);
  }

  /** Whether `get` can build it now (eager and lazy ones always can). */
  isReady(t: Token<unknown>, name?: string): boolean {
    const entry = this.entries.get(Container.id(t, name));
    return entry != null && (entry.kind !== 'late' || entry.factory != null);
  }

  /** Whether every late singleton is ready. */
  isAllReady(): boolean {
    return [...this.entries.values()].every((entry) => entry.kind !== 'late' || entry.factory != null);
  }

  /** `path`: the late singletons whose needs led here; one of them again is a cycle, which would never end. */
  private readyFrom(refs: readonly TokenRef[], path: readonly string[]): Promise<void> {
    const ids = refs.map((ref) => (isNamed(ref) ? Container.id(ref[0], ref[1]) : Container.id(ref)));
    return Promise.all(ids.map((id) => this.readyId(id, path))).then(() => undefined);
  }

  private readyId(id: string, path: readonly string[] = []): Promise<void> {
    const entry = this.entries.get(id);
    if (!entry) return Promise.reject(new ContainerError(`No registration for ${Container.shown(id)}`));
    if (entry.kind !== 'late' || entry.factory) return Promise.resolve();
    if (path.includes(id)) {
      return Promise.reject(new ContainerError(`Circular needs while making ${Container.shown(id)} ready`));
    }
    if (entry.loading) return entry.loading;
    const module = (entry.module ??= entry.load());
    module.catch(() => {
      if (entry.module === module) entry.module = undefined;
    });
    const loading = Promise.all([module, this.readyFrom(entry.needs, [...path, id])]).then(([factory]) => {
      entry.factory = factory;
    });
    entry.loading = loading;
    loading.catch(() => {
      if (entry.loading === loading) entry.loading = undefined;
    });
    return loading;
  }

  private static shown(id: string): string {
    return id.replace('#', ' named ');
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
