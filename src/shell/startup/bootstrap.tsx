import { registerRootComponent } from 'expo';

import { Platform } from 'react-native';

import { setApiClientEnvironment } from '../../api/ApiClientEnvironment';
import type { Container } from '../../core/container';
import { platformConnectivity } from '../../platform/connectivity';
import { appFonts } from '../../platform/fonts';
import { platformSqlite } from '../../platform/sqlite';
import { installLookProbe } from '../../ui/theme/lookProbe';
import { installStorageProbe } from '../../storage/storageProbe';
import { SecureStorage } from '../../storage/SecureStorage';
import { SecureStorageKeys } from '../../storage/keys';
import { installBrowserTabProbe } from '../../platform/browserTab/browserTabProbe';
import { platformAnalytics } from '../../platform/analytics';
import { LifecycleNotificationNotifier } from '../../tracking/LifecycleNotificationNotifier';
import { ITrackingManager } from '../../tracking/ITrackingManager';
import {
  analyticsRouteObserver,
  bugReportingRouteObserver,
} from '../../appServices/navigation/navigatorObservers';
import { installNavigationProbe } from '../../appServices/navigation/navigationProbe';
import { IDeepLinkService } from '../../features/deeplinks/DeepLinkService';
import { installCardsProbe } from '../../features/cards/cardsProbe';
import { addRouteObserver } from '../../appServices/navigation/routeObservers';
import { platformCrashReporter } from '../../platform/crashReporter';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { platformBugReporter } from '../../platform/bugReporting';
import { errorRoutes } from '../../platform/errorRoutes';
import { firebaseApp } from '../../platform/firebase';
import { pushPermission } from '../../platform/pushPermission';
import { MyApp } from '../MyApp';
import { apiClientEnvironmentOf, configure, installAppContainer } from '../registration';
import { preloadFirstPage } from '../routes/routeTable';
import { GetInstabugKey } from './GetInstabugKey';
import { main, type StartupKits } from './main';
import { prepareLook } from './prepareLook';
import { createRootHost } from './RootHost';
import { wireSignInRoad } from './signInRoad';
import { StartupFailurePage } from './StartupFailurePage';
import { openStoreOnce } from './storeOpening';
import { whenIdle } from './whenIdle';
import { loadCode } from '../../core/codeLoading';
import { markMoment } from '../../core/startupTimeline';
import { expectFirstContent } from '../../core/firstContent';
import { preloadHashes } from '../../core/hashes';
import { preloadSharedPageCode } from '../../platform/pageCode';
import { preloadTransport } from '../../api/http/axiosTransport';
import { openResponseCacheSoon } from '../../api/cache/DiskCacheStore';
import { ILoginService } from '../../auth/LoginService';

const root = createRootHost();

/** Whether a session is on the phone, asked while the store opens. */
let sessionOnPhone: Promise<boolean> = Promise.resolve(false);

const kits: StartupKits = {
  initializeFirebase: () => firebaseApp.initializeApp(),
  getInstabugKey: () => GetInstabugKey.getInstabugKey(),
  startBugReporting: (key, events) => platformBugReporter.start(key, events),
  // A crash report that cannot be sent never hides the crash reporter's own.
  reportCrashToBugReporter: (error, stack) =>
    platformBugReporter.reportCrash(error, stack).catch(() => undefined),
  requestNotificationPermission: () => pushPermission.requestPermission(),
};

/**
 * With a session on the phone the sign-in sequence follows the first page at once. The code of its
 * first requests (the transport, the hashes of the cache keys) needs nothing of the pages' shared
 * code: it comes while the store opens, and the database engine's worker opens the cache's file
 * meanwhile, so that the first answers do not wait for it. Signed out, it comes with the first request,
 * as the first page needs none of it.
 */
function preloadFirstRequests(signedIn: Promise<boolean>): void {
  void signedIn.then((session) => {
    if (!session) return;
    // The sequence's first steps read the session's dates and the holder's reference: unsealed now,
    // beside the store's opening, rather than one after the other in front of its requests.
    SecureStorage.readAhead([
      SecureStorageKeys.expiresAtToken,
      SecureStorageKeys.expiresAtRefreshToken,
      SecureStorageKeys.userIdentifier,
    ]);
    openResponseCacheSoon(platformSqlite);
    preloadTransport();
    preloadHashes();
  });
}

function runApp(container: Container): void {
  // The sign-in sequence's pages need the code the pages share: it comes beside the first page.
  void sessionOnPhone.then((signedIn) => (signedIn ? preloadSharedPageCode() : undefined));
  // The end-to-end build reads the app's storage through a page-level probe.
  if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E_PROBES === '1') {
    installStorageProbe();
    installNavigationProbe();
    installCardsProbe();
    installBrowserTabProbe();
    installLookProbe();
    import('../../features/deeplinks/deepLinkProbe')
      .then((m) => m.installDeepLinkProbe(container.get(IDeepLinkService)))
      .catch(logError);
    // The operations list and the partner map are measured by benchmarks only, which load their probes.
    // Their callers hear of code that did not arrive.
    (globalThis as { __qrvLoadTransactionsProbe?: () => Promise<void> }).__qrvLoadTransactionsProbe = () =>
      loadCode(() => import('../../features/transactions/transactionsProbe')).then((m) =>
        m.installTransactionsProbe(),
      );
    (globalThis as { __qrvLoadMapProbe?: () => Promise<void> }).__qrvLoadMapProbe = () =>
      loadCode(() => import('../../features/partners/map/mapProbe')).then((m) => m.installMapProbe());
  }
  wireSignInRoad(container);
  const lifecycleNotifier = new LifecycleNotificationNotifier();
  addRouteObserver(analyticsRouteObserver(platformAnalytics));
  addRouteObserver(bugReportingRouteObserver(platformBugReporter));
  const trackingManager = container.get(ITrackingManager, 'default');
  markMoment('startup:app-shown');
  root.show(<MyApp trackingManager={trackingManager} lifecycleNotifier={lifecycleNotifier} />);
  // The services the first page does not need load after its frame; what reaches one first (a page,
  // a link) awaits them, and a module that failed to arrive is asked again then.
  whenIdle(() => void container.readyAll().catch(() => undefined));
}

/** The real start-up of the app on a phone or in the browser. */
export function start(): void {
  markMoment('startup:script');
  expectFirstContent();
  registerRootComponent(root.Root);
  preloadFirstPage();
  // Fonts and preferences load beside the other steps; the first page waits only for what is left.
  const look = prepareLook(appFonts);
  void main({
    kits,
    crashReporter: platformCrashReporter,
    errorRoutes,
    configure: () => {
      const container = configure();
      installAppContainer(container);
      sessionOnPhone = container
        .get(ILoginService)
        .isUserLoggedIn()
        .catch(() => false);
      // A worker starts only when the page's thread is free, and from the session's answer on it is
      // busy with the first page. The engine's own code (a small file) is therefore asked for now, on
      // every start, as every start's first request (the feature flags) needs it: signed in, the
      // engine's worker then starts as soon as the session is known, instead of after the first page.
      platformSqlite.preloadCode?.();
      preloadFirstRequests(sessionOnPhone);
      setApiClientEnvironment(() =>
        apiClientEnvironmentOf(container, { sqlite: platformSqlite, connectivity: platformConnectivity }),
      );
      return container;
    },
    openStore: async () => {
      await openStoreOnce();
      await look;
    },
    runApp,
    showStartupFailure: (error) => root.show(<StartupFailurePage error={error} />),
  });
}
