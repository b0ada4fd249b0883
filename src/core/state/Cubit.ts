import { valueEquals } from '../equality';
import { reportUncaught } from '../streams/reportUncaught';
import { StreamController, type Stream } from '../streams/StreamController';

export class StateHolderClosedError extends Error {
  override name = 'StateHolderClosedError';
}

/**
 * What every state holder has: the current state, the stream of its changes, `emit` and `close`.
 *
 * A state equal to the current one (by its own `equals`, or identity) is not emitted again, except
 * as the very first emit. States reach stream listeners in a later microtask; `state` is up to date at once.
 */
export abstract class BlocBase<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly changes = new StreamController<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.changes.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** @throws StateHolderClosedError after `close` — use {@link emitSafe} where the holder may be closed. */
  emit(state: S): void {
    if (this.closed) throw new StateHolderClosedError('Cannot emit new states after calling close');
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.changes.add(state);
  }

  /**
   * Emits unless the holder is closed. Work that ends after its page was closed lands here and is
   * dropped silently.
   */
  emitSafe(state: S): void {
    ExtensionBlocBase.emitSafe(this, state);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.changes.close();
  }

  /** Called with the failure of an event handler; the default reports it as uncaught. */
  protected onError(error: unknown): void {
    reportUncaught(error);
  }
}

/** A state holder driven by calls to its methods. */
export abstract class Cubit<S> extends BlocBase<S> {}

export type Emitter<S> = (state: S) => void;

type AnyHandler<S> = (event: never, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Each event kind has one handler, registered with `on` in the
 * constructor; events are handled one at a time in the order they were added, the next one starting
 * when the previous handler has finished. Events still waiting when the holder closes are dropped, and
 * a handler's emits after closing are ignored. A failing handler goes to `onError`; the next event is
 * handled as usual.
 */
export abstract class Bloc<E extends { readonly kind: string }, S> extends BlocBase<S> {
  private readonly handlers = new Map<string, AnyHandler<S>>();
  private readonly queue: E[] = [];
  private draining = false;

  protected on<K extends E['kind']>(
    kind: K,
    handler: (event: Extract<E, { kind: K }>, emit: Emitter<S>) => void | Promise<void>,
  ): void {
    if (this.handlers.has(kind)) throw new Error(`on(${kind}) was called more than once`);
    this.handlers.set(kind, handler as AnyHandler<S>);
  }

  add(event: E): void {
    if (this.isClosed) throw new StateHolderClosedError('Cannot add new events after calling close');
    if (!this.handlers.has(event.kind)) {
      throw new Error(`add(${event.kind}) was called without a registered event handler`);
    }
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  private async drain(): Promise<void> {
    const emit: Emitter<S> = (state) => {
      if (!this.isClosed) this.emit(state);
    };
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        const event = this.queue.shift()!;
        const handler = this.handlers.get(event.kind) as (event: E, emit: Emitter<S>) => void | Promise<void>;
        try {
          await handler(event, emit);
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  override async close(): Promise<void> {
    this.queue.length = 0;
    await super.close();
  }
}

export const ExtensionBlocBase = {
  /** Emits the state on the holder unless it is closed; never fails because of closing. */
  emitSafe<S>(holder: BlocBase<S>, state: S): void {
    if (holder.isClosed) return;
    holder.emit(state);
  },
};
