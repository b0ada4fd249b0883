/*
 * Keeps one current state and a set of listeners: a change is passed to them synchronously, while
 * a new listener's first report waits for a microtask.
 */
import type { ConnectivityResult, ConnectivityWatcher } from './types';

/** A connectivity that tests switch by hand; new listeners hear the current state at once. */
export class FakeConnectivity implements ConnectivityWatcher {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(private current: ConnectivityResult = 'wifi') {}

  get subscriberCount(): number {
    return this.listeners.size;
  }

  set(result: ConnectivityResult): void {
    this.current = result;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not alter it.
    for (const listener of [...this.listeners]) listener(result);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    const initial = this.current;
    queueMicrotask(() => {
      // Unsubscribing before the microtask runs cancels the first report.
      if (this.listeners.has(listener)) listener(initial);
    });
    return () => this.listeners.delete(listener);
  }
}
