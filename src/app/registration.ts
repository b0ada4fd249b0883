import { Container, type Token } from '../core/container';
import { ConfigurationProvider, IConfigurationProvider } from './config/ConfigurationProvider';
import { BatchService, IBatchService } from '../features/notifications/BatchService';
import { platformAnalytics } from '../platform/analytics';
import { ISecureStorageProvider, SecureStorageProvider } from '../storage/SecureStorage';
import { DeviceService } from '../tracking/DeviceService';
import { IInstabugService } from '../tracking/IInstabugService';
import { InstabugService } from '../tracking/InstabugService';
import { FakeTrackingManager } from '../tracking/FakeTrackingManager';
import { IDeviceService } from '../tracking/IDeviceService';
import { ITrackingManager } from '../tracking/ITrackingManager';
import { TrackingManager } from '../tracking/TrackingManager';
import { IMigrationService, MigrationService } from './MigrationService';
import { IPlatformService, PlatformService } from './PlatformService';

interface Registration {
  readonly token: Token<unknown>;
  readonly name?: string;
  /** lazy: built on first request; eager: built during `configure`, resolving its arguments at once. */
  readonly built: 'lazy' | 'eager';
  readonly create: (c: Container) => unknown;
}

const lazy = <T>(t: Token<T>, create: (c: Container) => T, name?: string): Registration => ({
  token: t,
  name,
  built: 'lazy',
  create,
});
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
  lazy(IBatchService, () => new BatchService()),
  lazy(IConfigurationProvider, () => new ConfigurationProvider()),
  lazy(IDeviceService, () => new DeviceService()),
  lazy(IPlatformService, () => new PlatformService()),
  lazy(ISecureStorageProvider, () => new SecureStorageProvider()),
  eager(ITrackingManager, (c) => new TrackingManager(platformAnalytics, c.get(IBatchService)), 'default'),
  eager(ITrackingManager, () => new FakeTrackingManager(), 'fake'),
  eager(
    IInstabugService,
    (c) => new InstabugService(c.get(IConfigurationProvider), c.get(ISecureStorageProvider)),
  ),
  eager(IMigrationService, () => new MigrationService()),
];

/** Runs every registration on a new container, synchronously, and returns it. */
export function configure(container: Container = new Container()): Container {
  for (const r of registrations) {
    const create = () => r.create(container);
    if (r.built === 'lazy') container.registerLazySingleton(r.token, create, r.name);
    else container.registerSingleton(r.token, create, r.name);
  }
  return container;
}

let appContainer: Container | null = null;

/** The running app's container, set once by the start-up. */
export function setAppContainer(container: Container): void {
  appContainer = container;
}

export function getIt(): Container {
  if (!appContainer) throw new Error('The container is used before the start-up configured it');
  return appContainer;
}
