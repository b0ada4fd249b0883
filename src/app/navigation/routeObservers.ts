/** Told of each change of the current route, by name: the analytics and bug-reporting observers. */
export type RouteObserver = (current: string | null, previous: string | null) => void;

const observers: RouteObserver[] = [];
let last: string | null = null;

export function addRouteObserver(observer: RouteObserver): () => void {
  observers.push(observer);
  return () => {
    const i = observers.indexOf(observer);
    if (i >= 0) observers.splice(i, 1);
  };
}

export function notifyRouteObservers(current: string | null): void {
  if (current === last) return;
  const previous = last;
  last = current;
  for (const observer of observers) {
    try {
      observer(current, previous);
    } catch {
      // An observer never breaks navigation.
    }
  }
}
