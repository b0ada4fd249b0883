/*
 * Pins down how the app's container is put together: which entries exist, in what order, and when
 * each is built. Eager entries are built by `configure()` together with whatever they need, lazy
 * ones at the first `get`, and late ones can be got only after `ready` or `resolve` has brought
 * them. Most tests start from a new container, since readiness and built instances are state that
 * one test would otherwise leave to the next.
 */
import { CountriesProvider } from '../model/addresses/CountriesProvider';
import { IBatchService } from '../tracking/IBatchService';
import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import { IPlatformService } from '../appServices/PlatformService';
import { ITrackingManager } from '../tracking/ITrackingManager';
import { TrackingManager } from '../tracking/TrackingManager';
import { IConfigurationProvider } from '../api/IConfigurationProvider';
import { ContainerError } from '../core/container';
import { IGeolocationManager, IPartnersManager, IPartnersService } from '../features/partners/tokens';
import { ITransactionsService } from '../features/transactions/tokens';
import { IPreorderManager, IPreorderService } from '../features/preorders/tokens';
import { configure, registrations } from './registration';
import { IOneTrustService, OneTrustService } from '../features/account/OneTrustService';
import { IOptinsManager } from '../features/account/tokens';
import { IUserManager } from '../features/account/IUserManager';
import { ICardsService } from '../features/cards/tokens';
import { CardsManager } from '../features/cards/CardsManager';
import { ICardsManager } from '../features/cards/ICardsManager';

describe('configure', () => {
  it('registers every entry once, builds the eager ones and what they need, and leaves the rest for later', () => {
    const container = configure();
    expect(registrations.every((r) => container.isRegistered(r.token, r.name))).toBe(true);
    expect(container.isBuilt(ITrackingManager, 'default')).toBe(true);
    // This entry is lazy, yet already built: the default tracking manager needs it. The platform
    // service, lazy too, is needed by no eager entry and so stays unbuilt.
    expect(container.isBuilt(IBatchService)).toBe(true);
    expect(container.isBuilt(IPlatformService)).toBe(false);
    expect(container.creationOrder.indexOf('IBatchService')).toBeLessThan(
      container.creationOrder.indexOf('ITrackingManager#default'),
    );
    const provider = container.get(IConfigurationProvider);
    // A second `get` must return the very same object, not an equal one.
    expect(container.get(IConfigurationProvider)).toBe(provider);
  });

  it('holds the tracking manager under its two names only', () => {
    const container = configure();
    expect(container.get(ITrackingManager, 'default')).toBeInstanceOf(TrackingManager);
    expect(container.get(ITrackingManager, 'fake')).toBeInstanceOf(FakeTrackingManager);
    // A named registration does not answer for the bare token, so a caller that forgets the name
    // gets an error rather than one of the two managers.
    expect(() => container.get(ITrackingManager)).toThrow('No registration for ITrackingManager');
  });

  it('keeps the registration order and kinds, which fix the order in which instances come into being', () => {
    // Each line is the token's key, the name if there is one, and the kind, as in
    // `ITrackingManager fake eager`. Adding, moving or changing the kind of an entry means
    // changing this list too.
    expect(registrations.map((r) => `${r.token.key}${r.name ? ` ${r.name}` : ''} ${r.built}`)).toEqual([
      'IAdditionalPaymentService late',
      'IAddressService late',
      'IBatchService lazy',
      'ICardsService late',
      'IClickService late',
      'IConfigurationProvider lazy',
      'IDeviceService lazy',
      'IDonationService late',
      'IFaqService late',
      'IFeatureService lazy',
      'INotificationsService late',
      'IOptinsService late',
      'IPartnersService late',
      'IPlatformService lazy',
      'IPreorderService late',
      'IReferentialService late',
      'ISecureStorageProvider lazy',
      'ITokenService lazy',
      'ITransactionsService late',
      'ITrackingManager default eager',
      'ITrackingManager fake eager',
      'IUserService late',
      'LogInterceptor eager',
      'IClickManager late',
      'IConfigurationManager lazy',
      'IInstabugService eager',
      'IMigrationService eager',
      'INotificationsManager late',
      'IOptinsManager late',
      'ITokenManager eager',
      'IUserManager late',
      'ITransactionsManager late',
      'IGeolocationManager late',
      'ICardsManager late',
      'IPreorderManager late',
      'ILoginService lazy',
      'IOneTrustService lazy',
      'IPushProvisioningManager late',
      'IDeepLinkService eager',
      'ILogoutService lazy',
      'IPartnersManager late',
      'TokenInterceptor eager',
    ]);
    // Eight eager entries and the five lazy ones they pull in, thirteen in all. An instance is
    // listed after those its build needed, so this order differs from the registrations:
    // `ITokenService` comes just before `ITokenManager`, and `ILogoutService`, though lazy, comes
    // before `TokenInterceptor`. A new name here means that something more is now built at start.
    expect(configure().creationOrder).toEqual([
      'IBatchService',
      'ITrackingManager#default',
      'ITrackingManager#fake',
      'LogInterceptor',
      'IConfigurationProvider',
      'ISecureStorageProvider',
      'IInstabugService',
      'IMigrationService',
      'ITokenService',
      'ITokenManager',
      'IDeepLinkService',
      'ILogoutService',
      'TokenInterceptor',
    ]);
  });

  it('builds the consent service without the domain managers, whose code comes when first asked', async () => {
    const container = configure();
    expect(container.get(IOneTrustService)).toBeInstanceOf(OneTrustService);
    // Getting the consent service must not make these late entries ready as a side effect; if it
    // did, their code would be needed as soon as the service is built.
    expect([ICardsManager, IUserManager, ICardsService].map((t) => container.isReady(t))).toEqual([
      false,
      false,
      false,
    ]);
    // Asked before its code arrived, the cards manager is waited for rather than refused.
    await expect(container.resolve(ICardsManager)).resolves.toBeInstanceOf(CardsManager);
    // Resolving the cards manager brought its own service along, but not the user or optins
    // manager, which the consent service still has not asked for.
    expect(container.isBuilt(ICardsService)).toBe(true);
    expect(container.isBuilt(IUserManager)).toBe(false);
    expect(container.isBuilt(IOptinsManager)).toBe(false);
  });

  it('refuses a late service until ready, and makes each ready with everything its build and accessors need', async () => {
    // `get` cannot wait, so it throws for a late entry that is not ready, where `resolve` above
    // waits for it.
    expect(() => configure().get(IPreorderManager)).toThrow(ContainerError);
    // Each in a container of its own: a need left undeclared fails its build or its first call.
    for (const r of registrations.filter((entry) => entry.built === 'late')) {
      // In a shared container, an entry readied earlier in the loop could supply a need that a
      // later one failed to declare, and the mistake would go unseen.
      const container = configure();
      await container.ready([r.name === undefined ? r.token : [r.token, r.name]]);
      expect(container.get(r.token, r.name)).toBeDefined();
    }
    // The managers that reach their services through accessors bring them too, and nothing more.
    const container = configure();
    // Only the two managers are named, yet their services and the geolocation manager can be got
    // afterwards. The transactions service, which neither needs, must stay unready: this guards
    // against declaring too much as the loop above guards against too little.
    await container.ready([IPreorderManager, IPartnersManager]);
    expect([
      container.get(IPreorderService),
      container.get(IPartnersService),
      container.get(IGeolocationManager),
    ]).not.toContain(undefined);
    expect(container.isReady(ITransactionsService)).toBe(false);
  });

  // The counterpart for eager and lazy entries: nothing is awaited here, so one whose build got a
  // late entry directly would throw.
  it('builds every other service with no late one ready', () => {
    const container = configure();
    for (const r of registrations.filter((entry) => entry.built !== 'late')) {
      expect(container.get(r.token, r.name)).toBeDefined();
    }
  });

  it('lets the country list build its phone-number service', async () => {
    // The returned container is not handed to the country list, which is asked through its shared
    // instance. The nine digits come back grouped as one and then four pairs.
    configure();
    await expect(CountriesProvider.instance.format('612345678', 'FR')).resolves.toBe('6 12 34 56 78');
  });
});
