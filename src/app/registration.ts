/*
 * Declares how the app's services are built and puts them in a container. `configure` walks the
 * `registrations` table from top to bottom, building the eager entries on the way and leaving the
 * lazy ones for their first request. `setAppContainer` then keeps that container in a module
 * variable, from which `getIt` serves code that is handed no container. Factories reach other
 * services through the container they receive: a direct `c.get` builds the dependency along with
 * its owner, while one wrapped in a function waits until it is called. `apiClientEnvironmentOf`
 * reads an already configured container.
 */
import type { ApiClientEnvironment } from '../api/ApiClientEnvironment';
import { signedOutInterceptor } from '../api/interceptors/SignedOutInterceptor';
import { TokenInterceptor, TokenInterceptorToken } from '../api/interceptors/TokenInterceptor';
import { Container, type Token } from '../core/container';
import type { ConnectivityWatcher } from '../platform/connectivity/types';
import type { SqlitePlatform } from '../platform/sqlite/types';
import { ConfigurationProvider, IConfigurationProvider } from './config/ConfigurationProvider';
import { provideAppControlServices } from './provideAppControlServices';
import { LogInterceptor, LogInterceptorToken } from '../api/interceptors/LogInterceptor';
import { ClickManager, IClickManager } from '../content/ClickManager';
import { ClickService, IClickService } from '../content/ClickService';
import { IReferentialService, ReferentialService } from '../content/ReferentialService';
import { AddressService, IAddressService } from '../features/account/AddressService';
import { IOneTrustService, OneTrustService } from '../features/account/OneTrustService';
import { IOptinsManager, OptinsManager } from '../features/account/OptinsManager';
import { IOptinsService, OptinsService } from '../features/account/OptinsService';
import { PhoneNumberService } from '../features/account/PhoneNumberService';
import { IUserManager, UserManager } from '../features/account/UserManager';
import { IUserService, UserService } from '../features/account/UserService';
import { CardsManager, ICardsManager } from '../features/cards/CardsManager';
import { CardsService, ICardsService } from '../features/cards/CardsService';
import { DonationService, IDonationService } from '../features/donations/DonationService';
import { currentCardEffects } from '../features/cards/currentCardEffects';
import { INotificationsManager, NotificationsManager } from '../features/notifications/NotificationsManager';
import { INotificationsService, NotificationsService } from '../features/notifications/NotificationsService';
import { BatchService, IBatchService } from '../features/notifications/BatchService';
import {
  AdditionalPaymentService,
  IAdditionalPaymentService,
} from '../features/transactions/payment/AdditionalPaymentService';
import { ITransactionsManager, TransactionsManager } from '../features/transactions/TransactionsManager';
import { ITransactionsService, TransactionsService } from '../features/transactions/TransactionsService';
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
import { ConfigurationManager, IConfigurationManager } from './featureFlags/ConfigurationManager';
import { FaqService, IFaqService } from '../features/help/FaqService';
import { FeatureService, IFeatureService } from './featureFlags/FeatureService';
import { IMigrationService, MigrationService } from './MigrationService';
import { IPlatformService, PlatformService } from './PlatformService';
import { ILoginService, LoginServiceBase } from '../auth/LoginService';
import { ILogoutService, LogoutService } from '../auth/LogoutService';
import { personalDataCleaner } from '../auth/PersonalDataCleaner';
import { ITokenManager, TokenManager } from '../auth/TokenManager';
import { ITokenService, TokenService } from '../auth/TokenService';
import { DeepLinkService, IDeepLinkService } from '../features/deeplinks/DeepLinkService';
import { InAppBrowser } from '../ui/InAppBrowser';
import { IPreorderManager, PreorderManager } from '../features/preorders/PreorderManager';
import { IPreorderService, PreorderService } from '../features/preorders/PreorderService';
import { IPushProvisioningManager } from '../features/wallet/IPushProvisioningManager';
import { PushProvisioningManager } from '../features/wallet/PushProvisioningManager';
import type { IInAppProvisioningService } from '../features/wallet/InAppProvisioningService';
import { GeolocationManager, IGeolocationManager } from '../features/partners/GeolocationManager';
import { IPartnersManager, PartnersManager } from '../features/partners/PartnersManager';
import { IPartnersService, PartnersService } from '../features/partners/PartnersService';
import { TeskProvider } from '../features/partners/TeskProvider';
import { platformLocation } from '../platform/location';
import { platformSqlite } from '../platform/sqlite';

interface Registration {
  readonly token: Token<unknown>;
  /**
   * Tells apart entries that share a token: `ITrackingManager` is registered as 'default' and as
   * 'fake', and the factories below that need it ask for 'default'.
   */
  readonly name?: string;
  /** lazy: built on first request; eager: built during `configure`, resolving its arguments at once. */
  readonly built: 'lazy' | 'eager';
  /**
   * Runs inside `configure` for an eager entry, so a direct `c.get` here may only name tokens
   * registered higher in the table.
   */
  readonly create: (c: Container) => unknown;
}

/**
 * `T` ties the token to what its factory returns; `Registration` keeps both as unknown, so the
 * link is typed here. A lazy entry is still built during `configure` when an eager factory asks
 * for it directly.
 */
const lazy = <T>(t: Token<T>, create: (c: Container) => T, name?: string): Registration => ({
  token: t,
  name,
  built: 'lazy',
  create,
});
/**
 * For example, the 'default' `ITrackingManager` entry calls `c.get(IBatchService)` as soon as the
 * loop reaches it, which builds the lazy `BatchService` registered above. Moving that entry above
 * `IBatchService` would ask for a token not yet registered.
 */
const eager = <T>(t: Token<T>, create: (c: Container) => T, name?: string): Registration => ({
  token: t,
  name,
  built: 'eager',
  create,
});

/**
 * Every service, manager and interceptor of the app, in registration order. The order matters: an
 * eager registration resolves its arguments at once, so what it needs must be registered above it.
 */
export const registrations: readonly Registration[] = [
  lazy(IAdditionalPaymentService, () => new AdditionalPaymentService()),
  lazy(IAddressService, () => new AddressService()),
  lazy(IBatchService, () => new BatchService()),
  lazy(ICardsService, () => new CardsService()),
  lazy(IClickService, () => new ClickService()),
  lazy(IConfigurationProvider, () => new ConfigurationProvider()),
  lazy(IDeviceService, () => new DeviceService()),
  lazy(IDonationService, () => new DonationService()),
  lazy(IFaqService, () => new FaqService()),
  lazy(IFeatureService, () => new FeatureService()),
  lazy(
    INotificationsService,
    () => new NotificationsService('users', 'static-notifications', 'actions/read'),
  ),
  lazy(IOptinsService, () => new OptinsService()),
  lazy(IPartnersService, () => new PartnersService('outlets')),
  lazy(IPlatformService, () => new PlatformService()),
  lazy(IPreorderService, () => new PreorderService()),
  lazy(IReferentialService, () => new ReferentialService('referentials')),
  lazy(ISecureStorageProvider, () => new SecureStorageProvider()),
  lazy(ITokenService, () => new TokenService()),
  lazy(ITransactionsService, () => new TransactionsService()),
  eager(ITrackingManager, (c) => new TrackingManager(platformAnalytics, c.get(IBatchService)), 'default'),
  eager(ITrackingManager, () => new FakeTrackingManager(), 'fake'),
  lazy(IUserService, () => new UserService()),
  eager(LogInterceptorToken, () => new LogInterceptor()),
  eager(IClickManager, (c) => new ClickManager(c.get(IClickService), c.get(IConfigurationProvider))),
  lazy(
    IConfigurationManager,
    (c) => new ConfigurationManager(c.get(IFeatureService), c.get(IConfigurationProvider)),
  ),
  eager(
    IInstabugService,
    (c) => new InstabugService(c.get(IConfigurationProvider), c.get(ISecureStorageProvider)),
  ),
  eager(IMigrationService, () => new MigrationService()),
  eager(INotificationsManager, (c) => new NotificationsManager(c.get(INotificationsService))),
  lazy(IOptinsManager, (c) => new OptinsManager(c.get(IBatchService), c.get(IOptinsService))),
  eager(
    ITokenManager,
    (c) =>
      new TokenManager(c.get(IConfigurationProvider), c.get(ISecureStorageProvider), c.get(ITokenService)),
  ),
  lazy(IUserManager, (c) => new UserManager(c.get(IUserService))),
  // Built on first use: start-up never needs the operations.
  lazy(ITransactionsManager, (c) => new TransactionsManager(c.get(ITransactionsService))),
  lazy(IGeolocationManager, () => new GeolocationManager(platformLocation, ['denied', 'deniedForever'])),
  lazy(
    ICardsManager,
    (c) =>
      new CardsManager(
        c.get(ICardsService),
        c.get(IAdditionalPaymentService),
        c.get(IConfigurationManager),
        c.get(ITrackingManager, 'default'),
        currentCardEffects,
      ),
  ),
  eager(
    IPreorderManager,
    // Made at start-up; what it needs is built on its first call.
    (c) =>
      new PreorderManager(
        () => c.get(ICardsManager),
        () => c.get(IPreorderService),
        () => c.get(IConfigurationManager),
      ),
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
        cardsManager: c.get(ICardsManager),
        instabugService: c.get(IInstabugService),
        userManager: c.get(IUserManager),
        trackingManager: c.get(ITrackingManager, 'default'),
        crashReporter: currentCrashReporter,
      }),
  ),
  // Built at start-up to hold the phone's calls; what it asks only on a wallet road is built then.
  eager(
    IPushProvisioningManager,
    (c) =>
      new PushProvisioningManager({
        // The wallet module is imported when the device is first asked for, not when this manager
        // is built, so start-up does not wait for it.
        device: async () => (await import('../platform/wallet')).walletDevice,
        cardsService: c.get(ICardsService),
        deviceService: c.get(IDeviceService),
        platformService: {
          // No other factory in the table asks for `IPlatformService`, so creating the manager
          // leaves it unbuilt until an application has to be launched.
          launchApplication: (bundleId) => c.get(IPlatformService).launchApplication(bundleId),
        },
        cardsManager: {
          // These members look the cards manager up on each use. No eager factory asks for it
          // directly, so a plain `c.get(ICardsManager)` here would build it, with its
          // configuration manager, during `configure`.
          getCards: (options) => c.get(ICardsManager).getCards(options),
          setForceCards: (cards, index) => c.get(ICardsManager).setForceCards(cards, index),
          // Has to be a getter: a plain property would be evaluated while this object is made,
          // building the cards manager at once and freezing the index at its value of that moment.
          // The same holds for `currentCard`.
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
          // Only reading and saving are handed on. Calling through the instance also keeps `this`,
          // which a bare method reference would lose.
          readValue: (key) => c.get(ISecureStorageProvider).readValue(key),
          saveValue: (key, value) => c.get(ISecureStorageProvider).saveValue(key, value),
        },
      }),
  ),
  eager(
    IDeepLinkService,
    (c) =>
      new DeepLinkService({
        // A function, because the login service is lazy and no eager factory needs it; it is built
        // when a link first calls for it.
        loginService: () => c.get(ILoginService),
        // Gives the number of cards at the moment of the call. A plain number would be fixed
        // during `configure` and would build the cards manager there.
        cards: () => c.get(ICardsManager).length,
        secureStorage: c.get(ISecureStorageProvider),
        trackingManager: c.get(ITrackingManager, 'default'),
        targetServices: {
          // All four are looked up when called. The push provisioning and preorder managers
          // already exist by then, being eager entries above this one; the cards and user managers
          // may be built by the very call.
          cardsManager: () => c.get(ICardsManager),
          pushProvisioningManager: () => c.get(IPushProvisioningManager),
          userManager: () => c.get(IUserManager),
          preorderManager: () => c.get(IPreorderManager),
        },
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
  // Built with the others, it reaches its services only when a search needs them.
  eager(
    IPartnersManager,
    (c) =>
      new PartnersManager({
        // Each function goes back to the container, which holds one instance per lazy entry, so
        // repeated calls give the same service that the other managers use.
        configurationManager: () => c.get(IConfigurationManager),
        partnersService: () => c.get(IPartnersService),
        cardsManager: () => c.get(ICardsManager),
        clickService: () => c.get(IClickService),
        referentialService: () => c.get(IReferentialService),
        geolocationManager: () => c.get(IGeolocationManager),
        // Unlike its neighbours this is no container entry: each call makes a new `TeskProvider`
        // over the same `platformSqlite`, so a caller that wants a single one must keep it.
        teskProvider: () => new TeskProvider(platformSqlite),
      }),
  ),
  eager(TokenInterceptorToken, (c) => new TokenInterceptor(c.get(ILogoutService), c.get(ITokenManager))),
];

/** The e-mailed code's service, loaded and built with the first code asked (the Apple Wallet road). */
function identityServiceOnDemand(): () => Promise<IInAppProvisioningService> {
  // One variable per call of the outer function, which the table makes once for its single push
  // provisioning manager.
  let service: Promise<IInAppProvisioningService> | undefined;
  // The promise is stored before the import settles, so two requests made close together share one
  // load and one service. Nothing is imported until this inner function is called.
  return () =>
    (service ??= import('../features/wallet/InAppProvisioningService').then(
      (m) => new m.InAppProvisioningService(),
    ));
}

/**
 * What every REST client object takes from the container and the platform. A container without the
 * token interceptor (tests) makes token-carrying requests fail as an expired session unsent.
 */
export function apiClientEnvironmentOf(
  container: Container,
  platform: { sqlite: SqlitePlatform; connectivity: ConnectivityWatcher },
): ApiClientEnvironment {
  // Only the token interceptor has a fallback. The configuration provider and the log interceptor
  // are fetched without a check, so the container must hold both before this is called.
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
  // Table order is build order for the eager entries. The two hooks set above do not depend on it,
  // since their functions touch the container or build the service only when called.
  for (const r of registrations) {
    const create = () => r.create(container);
    // The last entry shows how far an eager one reaches: `TokenInterceptor` asks for
    // `ILogoutService`, so the lazy `LogoutService` is built here too. It receives
    // `IOneTrustService` as a function, and so that service, with the cards and user managers it
    // needs, is not pulled in by the factory.
    if (r.built === 'lazy') container.registerLazySingleton(r.token, create, r.name);
    else container.registerSingleton(r.token, create, r.name);
  }
  // Returning it does not make it the app's container; `getIt` knows it only after
  // `setAppContainer`. The browser hook is static, however, so it follows the container configured
  // last.
  return container;
}

/**
 * Null until the start-up calls `setAppContainer`; shared by all callers of `getIt`.
 */
let appContainer: Container | null = null;

/** The running app's container, set once by the start-up. */
export function setAppContainer(container: Container): void {
  // Stored first, so that `getIt` already answers for whatever the next call runs.
  appContainer = container;
  provideAppControlServices(container);
}

/**
 * Call it when a component or function runs, not while a module loads, because imports are
 * evaluated before the start-up has set the container. The start route of the route table does so
 * inside its `useState` initialiser.
 */
export function getIt(): Container {
  // Fails at once with a clear message rather than handing out null.
  if (!appContainer) throw new Error('The container is used before the start-up configured it');
  return appContainer;
}
