import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

/** What a screen of the navigator is given: the route's argument, and the request that pushed it. */
export type RouteParams = { argument?: unknown; request?: number; path?: string } | undefined;

/** The screen of the error page (it carries no route name). */
export const ERROR_ROUTE = 'ErrorRoute';

/** The one key of the app's navigator: every navigation goes through it. */
export const navigationKey = createNavigationContainerRef<Record<string, RouteParams>>();

/** A route of the stack as the predicates of {@link NavigationService.pushNamedAndRemoveUntil} see it. */
export interface StackRoute {
  /** The name the route carries, or null for a route without one (the error page among them). */
  readonly name: string | null;
  readonly argument: unknown;
}

/**
 * Set by the route table, which this layer does not import: the screen that a route name opens with
 * an argument (the error page's for a name outside the table or a refused argument), and the name
 * that the route on a screen carries.
 */
export interface RouteResolver {
  screenFor(name: string | undefined, argument: unknown): string;
  nameOf(screen: string): string | null;
  /** Starts loading the code of the page a name opens, without opening it. */
  preload?(name: string): void;
}

let resolver: RouteResolver = { screenFor: () => ERROR_ROUTE, nameOf: () => null };

export function setRouteResolver(next: RouteResolver): void {
  resolver = next;
}

export class NavigatorNotReadyError extends Error {
  override name = 'NavigatorNotReadyError';
  constructor() {
    super('The navigator does not exist yet: navigation starts once the app frame is built');
  }
}

/**
 * Whether the navigation under way is the app's own: pages that refuse the user's back action let it
 * through. The navigator asks its pages synchronously, while the action is dispatched.
 */
let dispatching = false;

export function isAppNavigation(): boolean {
  return dispatching;
}

/** Runs a navigation as the app's own. */
export function asAppNavigation(run: () => void): void {
  const outer = dispatching;
  dispatching = true;
  try {
    run();
  } finally {
    dispatching = outer;
  }
}

/** The pops that wait for their page to slide out: the next navigation completes them first. */
const exitsInFlight = new Set<() => void>();

/** Holds a pop until `finish` runs; the next navigation of the app runs it at once. */
export function holdExit(finish: () => void): () => void {
  exitsInFlight.add(finish);
  return () => void exitsInFlight.delete(finish);
}

/**
 * A page still sliding out leaves at once. Every operation runs this before it reads the stack: the
 * page leaving is still on it until its slide ends, and a stack read before would put it back (a
 * reset) or count it (a pop by name, the result of a close).
 */
function finishExits(): void {
  for (const finish of [...exitsInFlight]) finish();
}

function dispatch(action: Parameters<typeof navigationKey.dispatch>[0]): void {
  // The stack changes in the order asked.
  finishExits();
  asAppNavigation(() => navigationKey.dispatch(action));
}

interface PendingPush {
  settle(value: unknown): void;
  result: unknown;
  /** Whether the route has been on the stack: a state committed before the push holds no route yet. */
  seen: boolean;
}

/** The futures of the pushes whose route is still on the stack, by request. */
const pending = new Map<number, PendingPush>();
let nextRequest = 1;

function navigator(): NavigationContainerRefWithCurrent<Record<string, RouteParams>> {
  if (!navigationKey.isReady()) throw new NavigatorNotReadyError();
  return navigationKey;
}

/** The routes of the stack, once the pages sliding out have left it. */
function stackRoutes() {
  const nav = navigator();
  finishExits();
  return nav.getRootState()?.routes ?? [];
}

function topRoute() {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

function push<T>(
  name: string,
  argument: unknown,
  replaceBelow?: (route: StackRoute) => boolean,
): Promise<T | null> {
  // Before the app frame is built, nothing is pushed and no future is left pending.
  navigator();
  const request = nextRequest++;
  const screen = resolver.screenFor(name, argument);
  const params: RouteParams = argument === undefined ? { request } : { argument, request };
  const future = new Promise<T | null>((resolve) => {
    pending.set(request, {
      settle: (value) => resolve((value ?? null) as T | null),
      result: null,
      seen: false,
    });
  });
  if (replaceBelow === undefined) {
    dispatch(StackActions.push(screen, params));
  } else {
    const kept = stackRoutes().filter((route) =>
      replaceBelow({ name: resolver.nameOf(route.name), argument: (route.params as RouteParams)?.argument }),
    );
    const routes = [
      ...kept.map(({ key, name: keptName, params: keptParams }) => ({
        key,
        name: keptName,
        params: keptParams,
      })),
      { name: screen, params },
    ];
    dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }
  return future;
}

/**
 * The stack operations on the app's one navigator. Every operation but `canPop` needs the navigator:
 * before the app frame is built they throw {@link NavigatorNotReadyError}.
 */
export const NavigationService = {
  /** Starts loading the code of a page that is about to open, so that its push does not wait for it. */
  preload(name: string): void {
    resolver.preload?.(name);
  },
  navigationKey,

  /**
   * Outside any page, what needs the navigator reads it here (the app frame must be built). It is the
   * navigator's key itself: the same object for the whole run.
   */
  get currentContext() {
    return navigator();
  },

  /** Pushes the named route with `args`; completes with the value the page is popped with (null without). */
  pushNamed<T = unknown>(name: string, options?: { args?: unknown }): Promise<T | null> {
    return push<T>(name, options?.args);
  },

  /**
   * Pushes the named route without argument and removes every route below it for which the predicate
   * is false; without a predicate the new route is left alone on the stack.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    options?: { predicate?: (route: StackRoute) => boolean },
  ): Promise<T | null> {
    return push<T>(name, undefined, options?.predicate ?? (() => false));
  },

  /**
   * Puts the named route, without argument, in place of every route up to the last one that carries
   * `below`, and keeps the routes above it as they are (mounted, with their arguments). When the first
   * route kept is already that route's page (a reload rebuilt it), it takes that place.
   */
  replaceUpTo(name: string, below: string): void {
    const routes = stackRoutes();
    let index = routes.length - 1;
    while (index >= 0 && resolver.nameOf(routes[index]!.name) !== below) index -= 1;
    const kept = routes.slice(index + 1).map(({ key, name: keptName, params }) => ({
      key,
      name: keptName,
      params,
    }));
    // Told by its screen: a route may carry no name (the main page's carries none).
    const screen = resolver.screenFor(name, undefined);
    const first = kept[0];
    const stack =
      first !== undefined && first.name === screen
        ? kept
        : [{ name: screen, params: { request: nextRequest++ } }, ...kept];
    dispatch(CommonActions.reset({ index: stack.length - 1, routes: stack }));
  },

  /** The names the routes of the stack carry, bottom first. */
  stackNames(): (string | null)[] {
    return stackRoutes().map((route) => resolver.nameOf(route.name));
  },

  /** Pops the top route, handing `result` to the code that pushed it. */
  goBack(options?: { result?: unknown }): void {
    const nav = navigator();
    const request = (topRoute()?.params as RouteParams)?.request;
    const waiting = request === undefined ? undefined : pending.get(request);
    if (waiting) waiting.result = options?.result ?? null;
    if (nav.canGoBack()) dispatch(StackActions.pop());
  },

  /** Pops the top route without a result. */
  pop(): void {
    NavigationService.goBack();
  },

  /**
   * Pops routes until the top one carries this name. When no route of the stack carries it, nothing is
   * popped: popping every route would leave the app without a page.
   */
  popUntil(name: string): void {
    const routes = stackRoutes();
    let index = routes.length - 1;
    while (index >= 0 && resolver.nameOf(routes[index]!.name) !== name) index -= 1;
    if (index < 0 || index === routes.length - 1) return;
    dispatch(StackActions.pop(routes.length - 1 - index));
  },

  /** Pops routes until the first route of the stack is on top. */
  popUntilFirst(): void {
    if (stackRoutes().length > 1) dispatch(StackActions.popToTop());
  },

  /** Whether a route can be popped; false while the navigator does not exist. */
  canPop(): boolean {
    return navigationKey.isReady() && navigationKey.canGoBack();
  },

  /** Told by the app frame of each new navigator state: completes the pushes whose route has gone. */
  stackChanged(): void {
    if (!navigationKey.isReady()) return;
    // As the state stands: a page sliding out keeps its push pending until it has left.
    const present = new Set(
      (navigationKey.getRootState()?.routes ?? []).map((route) => (route.params as RouteParams)?.request),
    );
    for (const [request, waiting] of [...pending]) {
      if (present.has(request)) {
        waiting.seen = true;
        continue;
      }
      if (!waiting.seen) continue;
      pending.delete(request);
      waiting.settle(waiting.result);
    }
  },
};

/** The single instance every `Navigate` helper works through. */
export const navService = NavigationService;
