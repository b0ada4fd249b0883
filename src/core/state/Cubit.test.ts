/*
 * Covers both kinds of state holder: one driven by method calls, the other by queued events. State
 * changes are visible at once, but stream listeners and event handlers run in later microtasks, so
 * the tests wait for `delivered` before looking at what those produced. The event tests hold
 * handlers open and release them by hand to fix the order in which things finish.
 */
import { Bloc, Cubit, ExtensionBlocBase, StateHolderClosedError, type Emitter } from './Cubit';

/**
 * `setImmediate` fires after the pending microtasks have run, including those queued by other
 * microtasks, so one wait covers a whole chain of deliveries.
 */
const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

class Label {
  constructor(readonly text: string) {}
  /**
   * Two separate instances with the same text count as equal, which lets the tests tell comparison
   * by value from comparison by identity.
   */
  equals(other: unknown): boolean {
    return other instanceof Label && other.text === this.text;
  }
}

class LabelCubit extends Cubit<Label> {
  constructor() {
    super(new Label('initial'));
  }
}

describe('Cubit', () => {
  it('updates its state at once and tells its listeners', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.listen((s) => seen.push(s));
    cubit.increment();
    cubit.increment();
    expect(cubit.state).toBe(2);
    await delivered();
    expect(seen).toEqual([1, 2]);
  });

  it('does not emit a state equal to the current one again, except as its first emit', async () => {
    const cubit = new LabelCubit();
    const seen: string[] = [];
    cubit.stream.listen((s) => seen.push(s.text));
    // This one gets through although it equals the initial state, because nothing has been emitted
    // yet; the same value on the next line is dropped.
    cubit.emit(new Label('initial'));
    cubit.emit(new Label('initial'));
    cubit.emit(new Label('next'));
    await delivered();
    expect(seen).toEqual(['initial', 'next']);
  });

  it('refuses emit after close, while emitSafe drops the state silently', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.increment()).toThrow(StateHolderClosedError);
    expect(() => cubit.emitSafe(5)).not.toThrow();
    expect(() => ExtensionBlocBase.emitSafe(cubit, 6)).not.toThrow();
    expect(cubit.state).toBe(0);
  });

  it('emits through emitSafe while open', () => {
    const cubit = new CounterCubit();
    ExtensionBlocBase.emitSafe(cubit, 3);
    expect(cubit.state).toBe(3);
  });
});

type LoadEvent = { readonly kind: 'load'; readonly id: string } | { readonly kind: 'clear' };

class ItemsBloc extends Bloc<LoadEvent, string[]> {
  /**
   * One resolver per `load` handler that has started; calling it lets that handler go on. Its
   * length therefore also tells how many handlers have begun.
   */
  readonly releases: (() => void)[] = [];
  readonly failures: unknown[] = [];

  constructor() {
    super([]);
    this.on('load', async (event, emit) => {
      await new Promise<void>((resolve) => this.releases.push(resolve));
      if (event.id === 'bad') throw new Error('bad item');
      // The state is read after the wait, so a load that follows another appends to its result:
      // ['a'] becomes ['a', 'b'].
      emit([...this.state, event.id]);
    });
    this.on('clear', (_, emit: Emitter<string[]>) => emit([]));
  }

  protected override onError(error: unknown): void {
    this.failures.push(error);
  }
}

describe('Bloc', () => {
  it('handles events one at a time, in the order they were added', async () => {
    const bloc = new ItemsBloc();
    bloc.add({ kind: 'load', id: 'a' });
    bloc.add({ kind: 'load', id: 'b' });
    await delivered();
    // The second event is still queued: its handler may not start until the first has finished.
    expect(bloc.releases).toHaveLength(1);
    bloc.releases[0]!();
    await delivered();
    expect(bloc.state).toEqual(['a']);
    expect(bloc.releases).toHaveLength(2);
    bloc.releases[1]!();
    await delivered();
    expect(bloc.state).toEqual(['a', 'b']);
  });

  it('goes on with the next event after a handler failed, giving the failure to onError', async () => {
    const bloc = new ItemsBloc();
    bloc.add({ kind: 'load', id: 'bad' });
    bloc.add({ kind: 'load', id: 'c' });
    await delivered();
    bloc.releases[0]!();
    await delivered();
    bloc.releases[1]!();
    await delivered();
    expect(bloc.failures).toEqual([new Error('bad item')]);
    expect(bloc.state).toEqual(['c']);
  });

  it('drops the emits of a handler that ends after close, and the events still waiting', async () => {
    const bloc = new ItemsBloc();
    bloc.add({ kind: 'load', id: 'a' });
    bloc.add({ kind: 'load', id: 'b' });
    await delivered();
    await bloc.close();
    // The handler was already running when the holder closed, so it still reaches its emit, which
    // is ignored. The event 'b' was removed from the queue by `close`, so no second resolver
    // appears.
    bloc.releases[0]!();
    await delivered();
    expect(bloc.state).toEqual([]);
    expect(bloc.releases).toHaveLength(1);
    expect(bloc.failures).toEqual([]);
    expect(() => bloc.add({ kind: 'clear' })).toThrow(StateHolderClosedError);
  });

  it('refuses an event kind without a handler', () => {
    class Partial extends Bloc<LoadEvent, number> {
      constructor() {
        super(0);
        this.on('clear', (_, emit) => emit(0));
      }
    }
    // The check happens inside `add` itself, before queueing, so the caller gets the error
    // directly and `onError` plays no part.
    expect(() => new Partial().add({ kind: 'load', id: 'x' })).toThrow('without a registered event handler');
  });
});
