/** Told of each change of the current route, by name: the analytics and bug-reporting observers. */
export type RouteObserver = (current: string | null, previous: string | null) => void;

const observers: RouteObserver[] = [];
let last: string | null = null;
let lastKey: string | null = null;

export function addRouteObserver(observer: RouteObserver): () => void {
  observers.push(observer);
  return () => {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  };
}

/**
 * Tells the observers that `current` is now the page on top. A change is a new page, not a new name:
 * a page pushed over one of the same name (the pre-connection page after the sign-in redirect) is a
 * screen view of its own, while a navigation event that leaves the same page on top is not.
 */
export function notifyRouteObservers(current: string | null, key: string | null = current): void {
  if (key === lastKey) return;
  const previous = last;
  last = current;
  lastKey = key;
  for (const observer of observers) {
    try {
      observer(current, previous);
    } catch {
      // An observer never breaks navigation.
    }
  }
}
