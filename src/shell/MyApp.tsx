import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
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
  NavigationService,
  setRouteResolver,
  type RouteParams,
} from '../appServices/navigation/NavigationService';
import type { RouteName } from '../appServices/navigation/routeNames';
import { PageErrorBoundary } from './PageErrorBoundary';
import { notifyRouteObservers } from '../appServices/navigation/routeObservers';
import { getIt } from '../core/appContainer';
import { ILoginService } from '../auth/LoginService';
import { Navigate } from '../appServices/navigation/Navigate';
import { ErrorPage } from './routes/ErrorPage';
import {
  coveredPageStaysDrawn,
  markNavigatorReady,
  SlidingPage,
  StillPage,
} from '../appServices/navigation/PageTransition';
import { SignedInOnly, signedOutRoutes, type SessionGate } from './routes/signedInOnly';
import { build, type AnyRouteBuilder } from '../appServices/navigation/routeBuilder';
import { INITIAL_SCREEN, routeResolver, routeTable, screenNames } from './routes/routeTable';
import { DeepLinkDefinitions } from '../features/deeplinks/DeepLinkDefinitions';
import { pathFromState, setWebLinkPaths, stateFromPath } from './routes/webLinking';

setRouteResolver(routeResolver);
// The link table's web paths open through the deep-link service, which reads the whole address.
setWebLinkPaths((path) => DeepLinkDefinitions.keys().includes(path));

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

/**
 * On the web each route has its own address, so that a reload keeps the page when it can and the
 * browser's back button pops; on phones the deep-link service alone reads links.
 */
const linking: LinkingOptions<Record<string, RouteParams>> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) => stateFromPath(path),
        getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
      }
    : undefined;

/** Off iOS a transition route slides itself in, over the page beneath, which stays drawn. */
const slides = (builder: AnyRouteBuilder | undefined) =>
  // A route is a transition route unless its builder says plain; the error route is plain.
  builder !== undefined && (builder.route ?? 'transition') === 'transition' && Platform.OS !== 'ios';

function screenOptions(builder: AnyRouteBuilder | undefined): NativeStackNavigationOptions {
  // Pages draw their own app bar.
  const transition: NativeStackNavigationOptions = slides(builder)
    ? { animation: 'none', presentation: coveredPageStaysDrawn }
    : { animation: 'default' };
  return { ...transition, headerShown: false };
}

const appSessionGate: SessionGate = {
  isSignedIn: () => getIt().get(ILoginService).isUserLoggedIn(),
  toStart: () => void Navigate.backToPreConnection(),
};

/** One route's page, built once for the route from its argument (checked again: a link may bring it). */
function RouteScreen({
  screen,
  argument,
  sessionGate,
}: {
  screen: string;
  argument: unknown;
  sessionGate: SessionGate;
}) {
  const [built] = useState(() =>
    screen === ERROR_ROUTE ? null : build(screen, routeTable[screen as RouteName], argument),
  );
  const page = built?.kind === 'page' ? built.render(getIt) : <ErrorPage />;
  const guarded = (
    <PageErrorBoundary
      screen={screen}
      notLoaded={routeTable[screen as RouteName]?.afterRecordedRequest === true ? 'recorded' : 'network'}
    >
      {built?.kind !== 'page' || signedOutRoutes.has(screen as RouteName) ? (
        page
      ) : (
        <SignedInOnly gate={sessionGate}>{page}</SignedInOnly>
      )}
    </PageErrorBoundary>
  );
  return slides(routeTable[screen as RouteName]) ? (
    <SlidingPage>{guarded}</SlidingPage>
  ) : (
    <StillPage>{guarded}</StillPage>
  );
}

function navigatorReady() {
  markNavigatorReady();
  stackChanged();
}

function stackChanged() {
  NavigationService.stackChanged();
  const route = navigationKey.getCurrentRoute();
  // Observers see the name the route carries: a route without one is no screen view of its own.
  notifyRouteObservers(route ? routeResolver.nameOf(route.name) : null, route?.key ?? null);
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
  /** How a page that needs a session learns whether the holder is signed in (the login service's answer). */
  sessionGate?: SessionGate;
}

/**
 * The root component: it holds the theme state of the whole run (the current universe and the
 * contrast mode) and redraws the frame in the new theme, over 200 ms, at each change.
 */
export function MyApp(props: MyAppProps) {
  return (
    <ThemeProvider>
      <MyAppFrame {...props} />
    </ThemeProvider>
  );
}

/** The root frame: French, text scale 1.0, the route table on one navigator. */
function MyAppFrame({ trackingManager, lifecycleNotifier, sessionGate = appSessionGate }: MyAppProps) {
  useEffect(() => {
    // The log names the lifecycle state the pages see, not the platform's own word for it.
    return bindToAppState(lifecycleNotifier, AppState, logLifecycle);
  }, [lifecycleNotifier]);

  return (
    <TrackingManagerContext.Provider value={trackingManager}>
      <LifecycleNotifierContext.Provider value={lifecycleNotifier}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationKey}
            linking={linking}
            documentTitle={{ formatter: () => 'MyQuorvel' }}
            onStateChange={stackChanged}
            onReady={navigatorReady}
          >
            <Stack.Navigator initialRouteName={INITIAL_SCREEN}>
              {screenNames.map((name) => (
                <Stack.Screen key={name} name={name} options={screenOptions(routeTable[name])}>
                  {({ route }) => (
                    <RouteScreen screen={name} argument={route.params?.argument} sessionGate={sessionGate} />
                  )}
                </Stack.Screen>
              ))}
              <Stack.Screen name={ERROR_ROUTE} options={screenOptions(undefined)}>
                {() => <RouteScreen screen={ERROR_ROUTE} argument={undefined} sessionGate={sessionGate} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </SafeAreaProvider>
      </LifecycleNotifierContext.Provider>
    </TrackingManagerContext.Provider>
  );
}
