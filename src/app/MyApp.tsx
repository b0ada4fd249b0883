/*
 * Builds the root of the app: theme, tracking and lifecycle contexts around one native stack
 * filled from the route table. A pushed name goes through the resolver to a screen name, and its
 * argument travels in the route params to the entry's `build`. The navigator reports back through
 * `notifyCurrentRoute`, which passes the current route on to the observers.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ITrackingManager } from '../tracking/ITrackingManager';
import {
  bindToAppState,
  type AppLifecycleState,
  type LifecycleNotificationNotifier,
} from '../tracking/LifecycleNotificationNotifier';
import { LifecycleNotifierContext } from '../tracking/LifecycleNotifierContext';
import { TrackingManagerContext } from '../tracking/TrackingManagerContext';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { ThemeProvider } from '../ui/theme/ThemeContext';
import {
  ERROR_ROUTE,
  navigationKey,
  setRouteResolver,
  type RouteParams,
} from './navigation/NavigationService';
import { PageErrorBoundary } from './PageErrorBoundary';
import { notifyRouteObservers } from './navigation/routeObservers';
import {
  errorRoute,
  INITIAL_ROUTE,
  resolveRouteName,
  routeTable,
  screenNames,
  type RouteEntry,
} from './routes/routeTable';

// Runs when the module loads, before any render. Until then `NavigationService` resolves each name
// to null, so a push would open the error page.
setRouteResolver(resolveRouteName);

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/**
 * Just two screens have a path: the empty one opens the start route and any other opens the error
 * page. `initialRouteName` keeps the start route beneath a linked screen, so going back has
 * somewhere to lead.
 */
const linking: LinkingOptions<Record<string, RouteParams>> = {
  prefixes: ['dozuvoved-uz://'],
  config: {
    initialRouteName: INITIAL_ROUTE,
    screens: { [INITIAL_ROUTE]: '', [ERROR_ROUTE]: '*' },
  },
};

/**
 * An entry without a title gets no header at all, rather than an empty one.
 */
function screenOptions(entry: RouteEntry): NativeStackNavigationOptions {
  const transition: NativeStackNavigationOptions =
    entry.kind === 'transition' && Platform.OS !== 'ios'
      ? { animation: 'slide_from_right', animationDuration: 200 }
      : { animation: 'default' };
  return { ...transition, headerShown: entry.title !== undefined, title: entry.title };
}

/**
 * When `build` gives null or undefined for its argument, the error page is drawn inside the same
 * screen: the current route keeps the entry's name and does not become `ErrorRoute`.
 */
function RouteScreen({ entry, argument }: { entry: RouteEntry; argument: unknown }) {
  return <PageErrorBoundary>{entry.build(argument) ?? errorRoute.build(undefined)}</PageErrorBoundary>;
}

/**
 * Hooked to `onReady` as well as `onStateChange`, because the first route appears without a state
 * change.
 */
function notifyCurrentRoute() {
  const route = navigationKey.getCurrentRoute();
  notifyRouteObservers(route?.name ?? null, route?.key ?? null);
}

function logLifecycle(state: AppLifecycleState) {
  console.debug('--------------------');
  console.debug(`AppLifecycle changed : ${state}`);
}

export interface MyAppProps {
  /** The tracking manager every page tracks through (the one registered as "default"). */
  trackingManager: ITrackingManager;
  /** The app-lifecycle state made available to every page. */
  lifecycleNotifier: LifecycleNotificationNotifier;
}

/**
 * The root component: it holds the theme state of the whole run (the current universe and the
 * contrast mode) and redraws the frame in the new theme, over 200 ms, at each change.
 */
export function MyApp(props: MyAppProps) {
  // The provider sits outside the frame, so the pages and `DialogHost` share one theme state.
  return (
    <ThemeProvider>
      <MyAppFrame {...props} />
    </ThemeProvider>
  );
}

/** The root frame: French, text scale 1.0, the route table on one navigator. */
function MyAppFrame({ trackingManager, lifecycleNotifier }: MyAppProps) {
  // What `bindToAppState` returns serves as the effect's cleanup: a new notifier releases the old
  // binding before it is bound in turn.
  useEffect(() => {
    // The log names the lifecycle state the pages see, not the platform's own word for it.
    return bindToAppState(lifecycleNotifier, AppState, logLifecycle);
  }, [lifecycleNotifier]);

  // `DialogHost` is inside the contexts but outside `NavigationContainer`: dialogs can read
  // tracking and lifecycle, but the navigation hooks find no navigator there.
  return (
    <TrackingManagerContext.Provider value={trackingManager}>
      <LifecycleNotifierContext.Provider value={lifecycleNotifier}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationKey}
            linking={linking}
            documentTitle={{ formatter: () => 'MyQuorvel' }}
            onStateChange={notifyCurrentRoute}
            onReady={notifyCurrentRoute}
          >
            <Stack.Navigator initialRouteName={INITIAL_ROUTE}>
              {screenNames.map((name) => {
                // The `!` relies on each of `screenNames` having an entry in `routeTable`; without
                // one, `screenOptions` would throw on `entry.kind`.
                const entry = routeTable[name]!;
                // The page is given as a function child because a component created inline would
                // be a new type at each render, remounting the page and losing its state. A push
                // without an argument leaves `route.params` undefined, hence the `?.`.
                return (
                  <Stack.Screen key={name} name={name} options={screenOptions(entry)}>
                    {({ route }) => <RouteScreen entry={entry} argument={route.params?.argument} />}
                  </Stack.Screen>
                );
              })}
              <Stack.Screen name={ERROR_ROUTE} options={screenOptions(errorRoute)}>
                {() => <RouteScreen entry={errorRoute} argument={undefined} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </SafeAreaProvider>
      </LifecycleNotifierContext.Provider>
    </TrackingManagerContext.Provider>
  );
}
