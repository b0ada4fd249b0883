import type { ApiClientEnvironment } from '../api/ApiClientEnvironment';
import { signedOutInterceptor } from '../api/interceptors/SignedOutInterceptor';
import { TokenInterceptor, TokenInterceptorToken } from '../api/interceptors/TokenInterceptor';
import { setAppContainer } from '../core/appContainer';
import { Container, type Token, type TokenRef } from '../core/container';
import { withSharedPageCode } from '../platform/pageCode';
import { lateOpeners } from '../appServices/lateOpeners';
import type { ConnectivityWatcher } from '../platform/connectivity/types';
import type { SqlitePlatform } from '../platform/sqlite/types';
import { ConfigurationProvider } from '../appServices/config/ConfigurationProvider';
import { IConfigurationProvider } from '../api/IConfigurationProvider';
import { provideAppControlServices } from '../appServices/provideAppControlServices';
import { LogInterceptor, LogInterceptorToken } from '../api/interceptors/LogInterceptor';
import { IClickManager, IClickService, IReferentialService } from '../content/tokens';
import { IAddressService, IOptinsManager, IOptinsService, IUserService } from '../features/account/tokens';
import { IOneTrustService, OneTrustService } from '../features/account/OneTrustService';
import { PhoneNumberService } from '../features/account/PhoneNumberService';
import { IUserManager } from '../features/account/IUserManager';
import { ICardsManager } from '../features/cards/ICardsManager';
import { ICardsService } from '../features/cards/tokens';
import { IDonationService } from '../features/donations/tokens';
import { INotificationsManager, INotificationsService } from '../features/notifications/tokens';
import { BatchService } from '../features/notifications/BatchService';
import { IBatchService } from '../tracking/IBatchService';
import {
  IAdditionalPaymentService,
  ITransactionsManager,
  ITransactionsService,
} from '../features/transactions/tokens';
import { CountriesProvider } from '../model/addresses/CountriesProvider';
import { platformAnalytics } from '../platform/analytics';
import { consentChannel } from '../platform/consent';
import { currentCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { ISecureStorageProvider, SecureStorageProvider } from '../storage/SecureStorage';
import { DeviceService } from '../tracking/DeviceService';
import { IInstabugService } from '../tracking/IInstabugService';
import { InstabugService } from '../tracking/InstabugService';
import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import { IDeviceService } from '../tracking/IDeviceService';
import { ITrackingManager } from '../tracking/ITrackingManager';
import { TrackingManager } from '../tracking/TrackingManager';
import {
  ConfigurationManager,
  IConfigurationManager,
} from '../appServices/featureFlags/ConfigurationManager';
import { IFaqService } from '../features/help/tokens';
import { FeatureService, IFeatureService } from '../appServices/featureFlags/FeatureService';
import { IMigrationService, MigrationService } from './MigrationService';
import { IPlatformService, PlatformService } from '../appServices/PlatformService';
import { ILoginService, LoginServiceBase } from '../auth/LoginService';
import { ILogoutService, LogoutService } from '../auth/LogoutService';
import { personalDataCleaner } from '../auth/PersonalDataCleaner';
import { ITokenManager, TokenManager } from '../auth/TokenManager';
import { ITokenService, TokenService } from '../auth/TokenService';
import { DEFAULT_WEB_HOSTS, DeepLinkService, IDeepLinkService } from '../features/deeplinks/DeepLinkService';
import { ownOriginHosts, ownOriginLinks } from './ownOriginHosts';
import { readsAsLink } from './routes/webLinking';
import { platformAppLinks } from '../platform/appLinks';
import { InAppBrowser } from '../ui/InAppBrowser';
import { IPreorderManager, IPreorderService } from '../features/preorders/tokens';
import { IPushProvisioningManager } from '../features/wallet/IPushProvisioningManager';
import type { IInAppProvisioningService } from '../features/wallet/InAppProvisioningService';
import { IGeolocationManager, IPartnersManager, IPartnersService } from '../features/partners/tokens';
import { platformSqlite } from '../platform/sqlite';
import { loadCode } from '../core/codeLoading';

interface Registration {
  readonly token: Token<unknown>;
  readonly name?: string;
  /**
   * lazy: built on first request; eager: built during `configure`, resolving its arguments at once;
   * late: its module loads on demand (`Container.ready`), then it is built on first request.
   */
  readonly built: 'lazy' | 'eager' | 'late';
  /** The late singletons it needs (its factory's and its accessors'), made ready with it. */
  readonly needs: readonly TokenRef[];
  register(c: Container): void;
}

const lazy = <T>(t: Token<T>, create: (c: Container) => T, name?: string): Registration => ({
  token: t,
  name,
  built: 'lazy',
  needs: [],
  register: (c) => c.registerLazySingleton(t, () => create(c), name),
});
const eager = <T>(t: Token<T>, create: (c: Container) => T, name?: string): Registration => ({
  token: t,
  name,
  built: 'eager',
  needs: [],
  register: (c) => c.registerSingleton(t, () => create(c), name),
});
/**
 * A service whose code the first page does not need: write the `import()` inline, so that the bundler
 * keeps its module out of the start-up's. The module may be one that pages import too, which the
 * bundler then puts in the code the pages share: it loads with that code.
 */
const late = <T, M>(
  t: Token<T>,
  load: () => Promise<M>,
  create: (module: M, c: Container) => T,
  needs: readonly TokenRef[] = [],
): Registration => ({
  token: t,
  built: 'late',
  needs,
  register: (c) =>
    c.registerLateSingleton(t, {
      load: () => withSharedPageCode(load),
      create: (module) => create(module, c),
      needs,
    }),
});

/**
 * Every service, manager and interceptor of the app, in registration order. The order matters: an
 * eager registration resolves its arguments at once, so what it needs must be registered above it.
 */
export const registrations: readonly Registration[] = [
  late(
    IAdditionalPaymentService,
    () => import('../features/transactions/payment/AdditionalPaymentService'),
    (m) => new m.AdditionalPaymentService(),
  ),
  late(
    IAddressService,
    () => import('../features/account/AddressService'),
    (m) => new m.AddressService(),
  ),
  lazy(IBatchService, () => new BatchService()),
  late(
    ICardsService,
    () => import('../features/cards/CardsService'),
    (m) => new m.CardsService(),
  ),
  late(
    IClickService,
    () => import('../content/ClickService'),
    (m) => new m.ClickService(),
  ),
  lazy(IConfigurationProvider, () => new ConfigurationProvider()),
  lazy(IDeviceService, () => new DeviceService()),
  late(
    IDonationService,
    () => import('../features/donations/DonationService'),
    (m) => new m.DonationService(),
  ),
  late(
    IFaqService,
    () => import('../features/help/FaqService'),
    (m) => new m.FaqService(),
  ),
  lazy(IFeatureService, () => new FeatureService()),
  late(
    INotificationsService,
    () => import('../features/notifications/NotificationsService'),
    (m) => new m.NotificationsService('users', 'static-notifications', 'actions/read'),
  ),
  late(
    IOptinsService,
    () => import('../features/account/OptinsService'),
    (m) => new m.OptinsService(),
  ),
  late(
    IPartnersService,
    () => import('../features/partners/PartnersService'),
    (m) => new m.PartnersService('outlets'),
  ),
  lazy(IPlatformService, () => new PlatformService()),
  late(
    IPreorderService,
    () => import('../features/preorders/PreorderService'),
    (m) => new m.PreorderService(),
  ),
  late(
    IReferentialService,
    () => import('../content/ReferentialService'),
    (m) => new m.ReferentialService('referentials'),
  ),
  lazy(ISecureStorageProvider, () => new SecureStorageProvider()),
  lazy(ITokenService, () => new TokenService()),
  late(
    ITransactionsService,
    () => import('../features/transactions/TransactionsService'),
    (m) => new m.TransactionsService(),
  ),
  eager(ITrackingManager, (c) => new TrackingManager(platformAnalytics, c.get(IBatchService)), 'default'),
  eager(ITrackingManager, () => new FakeTrackingManager(), 'fake'),
  late(
    IUserService,
    () => import('../features/account/UserService'),
    (m) => new m.UserService(),
  ),
  eager(LogInterceptorToken, () => new LogInterceptor()),
  late(
    IClickManager,
    () => import('../content/ClickManager'),
    (m, c) => new m.ClickManager(c.get(IClickService), c.get(IConfigurationProvider)),
    [IClickService],
  ),
  lazy(
    IConfigurationManager,
    (c) => new ConfigurationManager(c.get(IFeatureService), c.get(IConfigurationProvider)),
  ),
  eager(
    IInstabugService,
    (c) => new InstabugService(c.get(IConfigurationProvider), c.get(ISecureStorageProvider)),
  ),
  eager(IMigrationService, () => new MigrationService()),
  late(
    INotificationsManager,
    () => import('../features/notifications/NotificationsManager'),
    (m, c) => new m.NotificationsManager(c.get(INotificationsService)),
    [INotificationsService],
  ),
  late(
    IOptinsManager,
    () => import('../features/account/OptinsManager'),
    (m, c) => new m.OptinsManager(c.get(IBatchService), c.get(IOptinsService)),
    [IOptinsService],
  ),
  eager(
    ITokenManager,
    (c) =>
      new TokenManager(c.get(IConfigurationProvider), c.get(ISecureStorageProvider), c.get(ITokenService)),
  ),
  late(
    IUserManager,
    () => import('../features/account/UserManager'),
    (m, c) => new m.UserManager(c.get(IUserService)),
    [IUserService],
  ),
  // Start-up never needs the operations.
  late(
    ITransactionsManager,
    () => import('../features/transactions/TransactionsManager'),
    (m, c) => new m.TransactionsManager(c.get(ITransactionsService)),
    [ITransactionsService],
  ),
  late(
    IGeolocationManager,
    () => Promise.all([import('../features/partners/GeolocationManager'), import('../platform/location')]),
    ([m, location]) => new m.GeolocationManager(location.platformLocation, ['denied', 'deniedForever']),
  ),
  late(
    ICardsManager,
    () =>
      Promise.all([import('../features/cards/CardsManager'), import('../features/cards/currentCardEffects')]),
    ([m, effects], c) =>
      new m.CardsManager(
        c.get(ICardsService),
        c.get(IAdditionalPaymentService),
        c.get(IConfigurationManager),
        c.get(ITrackingManager, 'default'),
        effects.currentCardEffects,
      ),
    [ICardsService, IAdditionalPaymentService],
  ),
  // What it needs is built on its first call (its constructor does nothing else).
  late(
    IPreorderManager,
    () => import('../features/preorders/PreorderManager'),
    (m, c) =>
      new m.PreorderManager(
        () => c.get(ICardsManager),
        () => c.get(IPreorderService),
        () => c.get(IConfigurationManager),
      ),
    [IPreorderService, ICardsManager],
  ),
  lazy(
    ILoginService,
    (c) =>
      new LoginServiceBase(
        c.get(IConfigurationProvider),
        c.get(IDeviceService),
        c.get(ISecureStorageProvider),
        c.get(ITokenManager),
        c.get(ITrackingManager, 'default'),
      ),
  ),
  lazy(
    IOneTrustService,
    (c) =>
      new OneTrustService(consentChannel, {
        batchService: c.get(IBatchService),
        cardsManager: () => c.resolve(ICardsManager),
        instabugService: c.get(IInstabugService),
        userManager: () => c.resolve(IUserManager),
        trackingManager: c.get(ITrackingManager, 'default'),
        crashReporter: currentCrashReporter,
      }),
  ),
  // The phone's calls on its channel only answer the wallet requests it sends, so it is built with the
  // first wallet road; what it asks only on one road is built then.
  late(
    IPushProvisioningManager,
    () => import('../features/wallet/PushProvisioningManager'),
    (m, c) =>
      new m.PushProvisioningManager({
        device: async () => (await loadCode(() => import('../platform/wallet'))).walletDevice,
        cardsService: c.get(ICardsService),
        deviceService: c.get(IDeviceService),
        platformService: {
          launchApplication: (bundleId) => c.get(IPlatformService).launchApplication(bundleId),
        },
        cardsManager: {
          getCards: (options) => c.get(ICardsManager).getCards(options),
          setForceCards: (cards, index) => c.get(ICardsManager).setForceCards(cards, index),
          get currentIndexCard() {
            return c.get(ICardsManager).currentIndexCard;
          },
          get currentCard() {
            return c.get(ICardsManager).currentCard;
          },
        },
        referentialService: { getProducts: () => c.get(IReferentialService).getProducts() },
        batchService: { setTags: (tags, clear) => c.get(IBatchService).setTags(tags, clear) },
        trackingManager: {
          trackCustomEvent: (name, parameters) =>
            c.get(ITrackingManager, 'default').trackCustomEvent(name, parameters),
        },
        identityService: identityServiceOnDemand(),
        secureStorage: {
          readValue: (key) => c.get(ISecureStorageProvider).readValue(key),
          saveValue: (key, value) => c.get(ISecureStorageProvider).saveValue(key, value),
        },
      }),
    [ICardsService, ICardsManager, IReferentialService],
  ),
  eager(
    IDeepLinkService,
    (c) =>
      new DeepLinkService({
        loginService: () => c.get(ILoginService),
        // A cards manager not built yet has read no card.
        cards: () => (c.isBuilt(ICardsManager) ? c.get(ICardsManager).length : 0),
        secureStorage: c.get(ISecureStorageProvider),
        trackingManager: c.get(ITrackingManager, 'default'),
        webHosts: [...DEFAULT_WEB_HOSTS, ...ownOriginHosts()],
        ownHosts: ownOriginHosts(),
        appLinks: ownOriginLinks(platformAppLinks, readsAsLink),
        targetServices: {
          cardsManager: () => c.get(ICardsManager),
          pushProvisioningManager: () => c.get(IPushProvisioningManager),
          userManager: () => c.get(IUserManager),
          preorderManager: () => c.get(IPreorderManager),
          // The campaign code comes with the main page, which sets the opener.
          openExchangeSheet: (context) => lateOpeners.openExchangeSheet(context),
        },
        targetServicesReady: () => c.readyAll(),
      }),
  ),
  lazy(
    ILogoutService,
    (c) =>
      new LogoutService(
        c.get(IConfigurationProvider),
        () => c.get(IOneTrustService),
        c.get(ISecureStorageProvider),
        c.get(ITrackingManager, 'default'),
        personalDataCleaner(),
      ),
  ),
  // It reaches its services only when a search needs them (its constructor does nothing else).
  late(
    IPartnersManager,
    () =>
      Promise.all([
        import('../features/partners/PartnersManager'),
        import('../features/partners/TeskProvider'),
      ]),
    ([m, tesk], c) =>
      new m.PartnersManager({
        configurationManager: () => c.get(IConfigurationManager),
        partnersService: () => c.get(IPartnersService),
        cardsManager: () => c.get(ICardsManager),
        clickService: () => c.get(IClickService),
        referentialService: () => c.get(IReferentialService),
        geolocationManager: () => c.get(IGeolocationManager),
        teskProvider: () => new tesk.TeskProvider(platformSqlite),
      }),
    [IPartnersService, IGeolocationManager, ICardsManager, IReferentialService, IClickService],
  ),
  eager(TokenInterceptorToken, (c) => new TokenInterceptor(c.get(ILogoutService), c.get(ITokenManager))),
];

/** The e-mailed code's service, loaded and built with the first code asked (the Apple Wallet road). */
function identityServiceOnDemand(): () => Promise<IInAppProvisioningService> {
  let service: Promise<IInAppProvisioningService> | undefined;
  return () => {
    const loading = (service ??= loadCode(() => import('../features/wallet/InAppProvisioningService')).then(
      (m) => new m.InAppProvisioningService(),
    ));
    // Code that did not arrive is asked for again with the next code.
    loading.catch(() => {
      if (service === loading) service = undefined;
    });
    return loading;
  };
}

/**
 * What every REST client object takes from the container and the platform. A container without the
 * token interceptor (tests) makes token-carrying requests fail as an expired session unsent.
 */
export function apiClientEnvironmentOf(
  container: Container,
  platform: { sqlite: SqlitePlatform; connectivity: ConnectivityWatcher },
): ApiClientEnvironment {
  return {
    configurationProvider: container.get(IConfigurationProvider),
    tokenInterceptor: container.isRegistered(TokenInterceptorToken)
      ? container.get(TokenInterceptorToken)
      : signedOutInterceptor,
    logInterceptor: container.get(LogInterceptorToken),
    sqlite: platform.sqlite,
    connectivity: platform.connectivity,
  };
}

/** Runs every registration on a new container, synchronously, and returns it. */
export function configure(container: Container = new Container()): Container {
  // The country list owns the one phone-number service and builds it on its first use.
  CountriesProvider.createPhoneNumberService = () => new PhoneNumberService();
  // The iOS browser view hands the end of a sign-in to the deep-link service.
  InAppBrowser.resolveServices = () => ({
    pushService: container.get(IBatchService),
    deepLinkService: container.get(IDeepLinkService),
  });
  for (const r of registrations) r.register(container);
  return container;
}

/** Makes a filled container the running app's, and gives the shared controls what they take from it. */
export function installAppContainer(container: Container): void {
  setAppContainer(container);
  provideAppControlServices(container);
}
