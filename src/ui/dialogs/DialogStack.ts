import type { ReactNode } from 'react';

/** How an overlay sits over the page. */
export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  readonly kind?: OverlayKind;
  /** A tap outside it or the system back action closes it. */
  readonly barrierDismissible?: boolean;
  /** Read by screen readers as the overlay's name. */
  readonly label?: string;
  /** The caller's key, carried by the overlay's panel. */
  readonly testID?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly testID?: string;
  /** Set while a page opened from the overlay stands in front of it; the overlay comes back after. */
  readonly hidden: boolean;
  readonly content: () => ReactNode;
}

/** An open overlay: its future completes with the result it was closed with. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly closed: Promise<T | null>;
  /** Closes this overlay (not the one on top of it); nothing happens once it is closed. */
  close(result?: T): void;
}

/**
 * The dialogs and bottom sheets over the pages, the latest on top. They are the app's modal routes:
 * `pop` closes the one on top, which is what the default actions of the pop-ins and the back action do.
 */
export class DialogStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly settle = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    const id = this.nextId++;
    const closed = new Promise<T | null>((resolve) => {
      this.settle.set(id, (result) => resolve((result ?? null) as T | null));
    });
    this.entries = [
      ...this.entries,
      {
        id,
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        testID: options.testID,
        hidden: false,
        content,
      },
    ];
    this.notify();
    return { id, closed, close: (result?: T) => void this.close(id, result) };
  }

  /** True when the overlay was open. */
  close(id: number, result?: unknown): boolean {
    const settle = this.settle.get(id);
    if (settle === undefined) return false;
    this.settle.delete(id);
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notify();
    settle(result);
    return true;
  }

  /**
   * Lets a page opened from this overlay come in front of it (its barrier would otherwise take the
   * page's taps), or brings it back; the overlay's content is rebuilt when it comes back.
   */
  setHidden(id: number, hidden: boolean): void {
    if (!this.entries.some((entry) => entry.id === id && entry.hidden !== hidden)) return;
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, hidden } : entry));
    this.notify();
  }

  /** Closes the overlay on top; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this.top();
    return top !== null && this.close(top.id, result);
  }

  /** The system back action: it closes the top overlay when that one allows it; true when an overlay took it. */
  back(): boolean {
    const top = this.top();
    if (top === null) return false;
    if (top.barrierDismissible) this.close(top.id);
    return true;
  }

  /** The overlay shown on top; one that gave way to a page is not. */
  top(): OverlayEntry | null {
    return this.entries.findLast((entry) => !entry.hidden) ?? null;
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  snapshot = (): readonly OverlayEntry[] => this.entries;

  /** Closes everything (tests, and a reset of the whole stack). */
  clear(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry.id);
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}

/** What pop-ins and sheets open over: the app's one overlay stack, unless a caller gives its own. */
export type DialogContext = DialogStack;

export const dialogs = new DialogStack();
