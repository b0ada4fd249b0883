import { reportUncaught } from './reportUncaught';

/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface Stream<T> {
  /** Subscribes to the elements added from now on; earlier elements are not replayed. */
  listen(onData: (value: T) => void): Unsubscribe;
}

export interface Sink<T> {
  add(value: T): void;
}

export class StreamClosedError extends Error {
  override name = 'StreamClosedError';
  constructor() {
    super('Cannot add new events after calling close');
  }
}

/**
 * A broadcast stream: every element goes to each listener subscribed when it was added, in a later
 * microtask, in the order the elements were added. Nothing is buffered for later listeners, and a
 * listener that unsubscribes before delivery does not get the element. A failing listener does not
 * keep the element from the others; its error is reported as uncaught.
 */
export class StreamController<T> implements Sink<T> {
  private readonly listeners = new Set<{ onData: (value: T) => void }>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData) => {
      const entry = { onData };
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  readonly sink: Sink<T> = { add: (value) => this.add(value) };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new StreamClosedError();
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target.onData(value);
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  /**
   * Refuses further elements. Elements added before still reach their listeners; the listeners are
   * dropped after that.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.listeners.clear());
  }
}
