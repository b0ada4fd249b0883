import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CodeLoadError } from '../../core/codeLoading';
import type { Container } from '../../core/container';
import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import type { ArgumentCheck } from './argumentChecks';

/**
 * What the builder gives every page that has a title and a screen name (the base of most pages). Both
 * are set when the page is built and never change; `useTracking(trackingScreenName)` tracks the page.
 */
export interface AppPageWidget {
  readonly title: string;
  readonly trackingScreenName: string;
}

// ---------------------------------------------------------------------------------------------
// Pages loaded on demand

/** A page's code could not be loaded (a chunk that failed to arrive): the route shows the not-loaded page. */
export class PageLoadError extends CodeLoadError {
  override name = 'PageLoadError';
  constructor(reason: unknown) {
    super(reason, 'The page');
  }
}

/** The services whose code loads on demand (the container's late singletons). */
export interface LateServices {
  isAllReady(): boolean;
  readyAll(): Promise<void>;
}

export interface LazyPage<P> {
  /**
   * A component that loads the page's code on its first mount, with the late services when they are
   * given and not ready yet; a failed load is tried again on the next.
   */
  mount(services?: LateServices): ComponentType<P>;
  /** Starts loading the page's code without showing it (the first page, while the app starts). */
  preload(): Promise<void>;
}

/**
 * A page whose code is loaded when its route is first opened. Write the `import()` inline, so that the
 * bundler puts the page in a file of its own:
 *
 *     page: lazyPage(() => import('./pages/CardsPageV3').then((m) => m.CardsPageV3)),
 */
export function lazyPage<P>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (reason: unknown) => {
        // The next push tries again, rather than showing this failure for the rest of the run.
        pending = undefined;
        throw new PageLoadError(reason);
      },
    ));
  const servicesOf = (services: LateServices) =>
    services.readyAll().catch((reason: unknown) => {
      throw new PageLoadError(reason);
    });
  return {
    mount: (services) => {
      const waiting = services !== undefined && !services.isAllReady();
      if (loaded && !waiting) return loaded;
      return lazy(() =>
        Promise.all([start(), waiting ? servicesOf(services) : undefined]).then(([component]) => ({
          default: component,
        })),
      ) as ComponentType<P>;
    },
    preload: () => start().then(() => undefined),
  };
}

/**
 * A page whose code comes with the start-up's own. Only for the first page: every other page's code
 * is shared with the pages after it and loads on demand, with them.
 */
export function pageOfStartup<P>(component: ComponentType<P>): LazyPage<P> {
  return { mount: () => component, preload: () => Promise.resolve() };
}

/** What shows while a page's code arrives. */
export function PageLoader() {
  return (
    <View style={styles.loader} testID="page-loader">
      <ActivityIndicator size="large" color="#1B1F3B" accessibilityLabel="Chargement de la page" />
    </View>
  );
}

/** The loaded page, with the loader in its place while its code and the late services arrive. */
export function LoadedPage<P extends object>({
  page,
  props,
  services,
}: {
  page: LazyPage<P>;
  props: P;
  services?: LateServices;
}) {
  // One component per mount: a load that failed under this route is not started again by a re-render.
  const [Component] = useState(() => page.mount(services));
  return (
    <Suspense fallback={<PageLoader />}>
      <Component {...props} />
    </Suspense>
  );
}

// ---------------------------------------------------------------------------------------------
// State holders provided per page

interface Closable {
  close(): unknown;
}

type HolderClass<T> = abstract new (...args: never[]) => T;

export interface StateHolderProvider<T extends Closable = Closable> {
  readonly type: HolderClass<T>;
  create(container: Container): T;
}

/** One state holder of a page: created from the container when the page first reads it. */
export function provide<T extends Closable>(
  type: HolderClass<T>,
  create: (container: Container) => T,
): StateHolderProvider<T> {
  return { type, create };
}

class StateHolderScope {
  private readonly created = new Map<HolderClass<Closable>, Closable>();
  constructor(
    private readonly providers: readonly StateHolderProvider[],
    private readonly container: () => Container,
  ) {}

  get<T extends Closable>(type: HolderClass<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const provider = this.providers.find((candidate) => candidate.type === type);
    if (!provider) throw new Error(`No provider of ${type.name} on this route`);
    const holder = provider.create(this.container());
    this.created.set(type, holder);
    return holder as T;
  }

  closeAll(): void {
    for (const holder of this.created.values()) void Promise.resolve(holder.close()).catch(() => undefined);
    this.created.clear();
  }
}

const StateHolderContext = createContext<StateHolderScope | null>(null);

/** The providers of one route: the holders live as long as the route and are closed with it. */
export function StateHolders({
  providers,
  container,
  children,
}: {
  providers: readonly StateHolderProvider[];
  container: () => Container;
  children: ReactNode;
}) {
  const [scope] = useState(() => new StateHolderScope(providers, container));
  useEffect(() => () => scope.closeAll(), [scope]);
  return <StateHolderContext.Provider value={scope}>{children}</StateHolderContext.Provider>;
}

/**
 * A state holder that the page makes itself, from its module: it loads with the page's code rather
 * than with the route table, and is closed when the page goes.
 */
export function usePageStateHolder<T extends Closable>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => void Promise.resolve(holder.close()).catch(() => undefined), [holder]);
  return holder;
}

/** The state holder of this type that the page's route provides (created on the first read). */
export function useStateHolder<T extends Closable>(type: HolderClass<T>): T {
  const scope = useContext(StateHolderContext);
  if (!scope) throw new Error(`${type.name} is read outside a route`);
  const [holder] = useState(() => scope.get(type));
  return holder;
}

// ---------------------------------------------------------------------------------------------
// Builders

/**
 * The builder behind one route name. Only `argument` is needed for the route to exist; without `page`
 * the route opens the error page.
 */
export interface RouteBuilder<A = never, P = never> {
  /** How the argument is checked (see `argumentChecks.ts`). */
  readonly argument: ArgumentCheck<A>;
  /** transition: slides in from the right in 200 ms (the platform's own push on iOS); plain: the platform's default. */
  readonly route?: 'transition' | 'plain';
  /** false: the route carries no name (no screen view by name, no pop back to it by name). */
  readonly named?: boolean;
  /** The name the route carries when it is not its own ("/" carries "PreConnection"). */
  readonly routeName?: string;
  /** The page's title (AppPageWidget.title); leave it out for a page without one. */
  readonly title?: string | ((argument: A) => string);
  /**
   * The page's tracking screen name: by default the screen name of the route name; a text is another
   * key to look up, `''` an empty name, a function computes it; null for a page that has none.
   */
  readonly screenName?: string | null | ((argument: A) => string);
  /**
   * The page opens only once its road's request has been recorded (a conclusion, a confirmation): when
   * its code fails to arrive, it says that the request went through rather than that the network failed,
   * so that the holder does not send it again.
   */
  readonly afterRecordedRequest?: boolean;
  /** The page, loaded on demand. Absent while the page does not exist: the route opens the error page. */
  readonly page?: LazyPage<P>;
  /** The page's own props, from the checked argument. */
  readonly props?: (
    argument: A,
  ) => [P] extends [never] ? Record<string, unknown> : Omit<P, keyof AppPageWidget>;
  /** The page's state holders, in order. */
  readonly stateHolders?: readonly StateHolderProvider[];
  /**
   * A page that its web address can rebuild after a reload: the identifier the address carries for
   * the argument, and the argument rebuilt from it. The page checks a rebuilt argument against the
   * holder's own data; the address never carries anything the page would use unchecked.
   */
  readonly address?: RouteAddress<A>;
}

/** The identifier a route's address carries for its argument (`?ref=`), and the way back. */
export interface RouteAddress<A> {
  /** The identifier of this argument, or null when the page cannot be rebuilt from one. */
  write(argument: A): string | null;
  read(identifier: string): A;
}

/** Any builder of the table. */
export type AnyRouteBuilder = RouteBuilder<any, any>;

/** Declares a builder with its page's props checked against the page. */
export function route<A, P = never>(builder: RouteBuilder<A, P>): AnyRouteBuilder {
  return builder;
}

/** What a builder gives for one request. */
export type BuiltRoute =
  | {
      readonly kind: 'page';
      readonly route: 'transition' | 'plain';
      /** The name the route carries, or null. */
      readonly routeName: string | null;
      readonly title: string | undefined;
      readonly trackingScreenName: string | undefined;
      render(container: () => Container): ReactElement;
    }
  | { readonly kind: 'error'; readonly reason: 'unknown name' | 'wrong argument' | 'no page yet' };

/** Runs a builder: checks the argument, then gives the page with its title, screen name and holders. */
export function build(name: string, builder: AnyRouteBuilder, argument: unknown): BuiltRoute {
  const read = builder.argument.read(argument);
  if (!read.ok) return { kind: 'error', reason: 'wrong argument' };
  const page = builder.page;
  if (!page) return { kind: 'error', reason: 'no page yet' };
  const value: unknown = read.value;
  const title = typeof builder.title === 'function' ? builder.title(value) : builder.title;
  const trackingScreenName = screenNameOf(name, builder, value);
  const props = {
    ...(builder.props?.(value) ?? {}),
    ...(title === undefined ? {} : { title }),
    ...(trackingScreenName === undefined ? {} : { trackingScreenName }),
  };
  return {
    kind: 'page',
    route: builder.route ?? 'transition',
    routeName: builder.named === false ? null : (builder.routeName ?? name),
    title,
    trackingScreenName,
    render: (container) => (
      <StateHolders providers={builder.stateHolders ?? []} container={container}>
        <LoadedPage page={page} props={props} services={container()} />
      </StateHolders>
    ),
  };
}

function screenNameOf(name: string, builder: AnyRouteBuilder, value: unknown): string | undefined {
  const screenName = builder.screenName;
  if (screenName === null) return undefined;
  if (typeof screenName === 'function') return screenName(value);
  if (screenName === '') return '';
  return TrackingScreenName.getScreenNameValue(screenName ?? builder.routeName ?? name);
}

/** The name a route carries, whatever its argument (the error page carries none). */
export function carriedName(name: string, builder: AnyRouteBuilder): string | null {
  return builder.named === false ? null : (builder.routeName ?? name);
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
