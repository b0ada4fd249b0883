/**
 * Guards for taps that open a page: while the page (or sheet) opened by the first tap is still open,
 * further taps are ignored; the navigation helper's `onPop` lowers the guard again.
 *
 * The guard belongs to the returned function, so a control that makes a new one on every render
 * starts with a clear guard. When the navigation fails before it reaches `onPop`, the guard stays up.
 */

/** A navigation helper that takes a named `onPop`. */
export type PoppableNavigation = (options: { onPop: () => void }) => unknown;

/** A navigation helper that takes a named `args` and a named `onPop`. */
export type PoppableNavigationWithArgs<A> = (options: { args: A; onPop: () => void }) => unknown;

export const ExtensionCallback = {
  /** `first` (for example recording the tap) runs before the navigation, once per accepted tap. */
  executeOnce(operation: PoppableNavigation, first?: () => void): () => void {
    let running = false;
    return () => {
      if (running) return;
      running = true;
      first?.();
      void operation({ onPop: () => (running = false) });
    };
  },
};

/**
 * A tap that starts work with no page to pop (a browser tab, a sheet shown after a request): further
 * taps are ignored until the work of the accepted one has settled, whether it succeeded or failed.
 */
export function whileSettling(operation: () => Promise<unknown>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    let settled: Promise<unknown>;
    try {
      settled = operation();
    } catch {
      running = false;
      return;
    }
    void settled.then(
      () => (running = false),
      () => (running = false),
    );
  };
}

export const ExtensionCallbackArgs = {
  /** As {@link ExtensionCallback.executeOnce}, with `args` bound now and passed to every accepted tap. */
  executeOnce<A>(operation: PoppableNavigationWithArgs<A>, args: A, first?: () => void): () => void {
    let running = false;
    return () => {
      if (running) return;
      running = true;
      first?.();
      void operation({ args, onPop: () => (running = false) });
    };
  },
};
