import type { AddressPolicy } from '../core/addressCheck';
import type { ITrackingManager } from '../tracking/ITrackingManager';
import { setAddressPolicy } from './links/addressPolicy';
import { setContentHost } from './universe/contentHost';

/** The few moves of the app's navigator that the shared controls make. */
export interface ControlNavigator {
  /** Leaves the page on top. */
  pop(): void;
  pushNamed(route: string, argument: unknown): void;
  /** Every page above the first one is left. */
  popToTop(): void;
}

/**
 * What the shared controls take from the app, which they do not import: the app sets them up once its
 * container exists (and tests put their own). Each is read when a control needs it.
 */
export interface ControlServices {
  trackingManager(): ITrackingManager;
  readonly navigation: ControlNavigator;
  /** The address of the data-protection PDF. */
  gdprPdfFile(): Promise<string>;
  /** Hands a link of the app itself to the deep links. */
  openAppLink(url: string): Promise<void>;
}

class NoControlServiceError extends Error {
  override name = 'NoControlServiceError';
  constructor(service: string) {
    super(`The control service "${service}" is used before the app set it up`);
  }
}

const missing = (service: string) => () => {
  throw new NoControlServiceError(service);
};

/** The services in force; those the app has not set up throw when used. */
export const controlServices: ControlServices = {
  trackingManager: missing('trackingManager'),
  navigation: {
    pop: missing('navigation'),
    pushNamed: missing('navigation'),
    popToTop: missing('navigation'),
  },
  gdprPdfFile: () => Promise.reject(new NoControlServiceError('gdprPdfFile')),
  openAppLink: () => Promise.reject(new NoControlServiceError('openAppLink')),
};

/** What the app gives the controls beyond their services: settings of the build and of the deep links. */
export interface ControlSettings {
  /** The app's web hosts and the build configuration's trusted hosts. */
  readonly addressPolicy?: Partial<AddressPolicy>;
  /** The static content host of the build. */
  readonly contentHost?: string;
}

/** The one provider of the shared controls' services and settings: the app gives what it has. */
export function provideControlServices(services: Partial<ControlServices> & ControlSettings): void {
  const { addressPolicy, contentHost, ...given } = services;
  Object.assign(controlServices, given);
  if (addressPolicy) setAddressPolicy(addressPolicy);
  if (contentHost !== undefined) setContentHost(contentHost);
}
