/** Raised through a request that its cancel token aborted. */
export class CancelledError extends Error {
  override name = 'CancelledError';
  constructor(readonly reason?: string) {
    super(reason ?? 'The request was cancelled');
  }
}

/**
 * Aborts the pending requests that carry it. A page creates one, hands it to its requests and cancels it
 * when it closes; a cancelled token stays cancelled.
 */
export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: string | undefined;
  private readonly listeners = new Set<(reason: string | undefined) => void>();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.cancelReason;
  }

  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this.cancelReason = reason;
    this.controller.abort(new CancelledError(reason));
    for (const listener of [...this.listeners]) listener(reason);
    this.listeners.clear();
  }

  /** Calls `listener` once when the token is cancelled (at once when it already is); returns the unsubscribe. */
  whenCancelled(listener: (reason: string | undefined) => void): () => void {
    if (this.isCancelled) {
      listener(this.cancelReason);
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
