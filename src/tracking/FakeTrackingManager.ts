/*
 * Stands in for the real tracking manager by turning each call into one or two lines of text.
 * Every line takes the same path: the method builds it, the shared helper passes it through the
 * privacy filter, and the result goes to the global error handler as a plain string. The class
 * keeps no state, so calls may come in any order.
 */
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';
import type { ITrackingManager, TrackingParameters } from './ITrackingManager';
import { withoutLinkSecrets } from './trackingPrivacy';

/**
 * The one way out to the handler; a method that called the handler directly would bypass the
 * filter.
 */
function log(line: string): void {
  globalErrorHandler(withoutLinkSecrets(line));
}

/**
 * Entries keep the order of the object's own keys: { client: null, user_solution: 'x' } gives
 * "{client: null, user_solution: x}", and an empty map gives "{}".
 */
function mapText(map: Readonly<Record<string, string | null>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value ?? 'null'}`)
    .join(', ')}}`;
}

/** A tracking manager that sends nothing and only writes each call to the app's logger. */
export class FakeTrackingManager implements ITrackingManager {
  async trackPage(screenName: string): Promise<void> {
    log(`trackPage : ${screenName}`);
  }

  async trackInterstitial(screenName: string): Promise<void> {
    log(`trackInterstitial : ${screenName}`);
  }

  async trackClickButtonEvent(label: string): Promise<void> {
    log(`trackClickButtonEvent : ${label}`);
  }

  async trackWidget(eventName: string, parameters: TrackingParameters): Promise<void> {
    log(`trackWidget : ${eventName}`);
    // Only the number of parameters is written, 0 for an empty map, so their keys and values stay
    // out of the log.
    log(`trackWidget : ${Object.keys(parameters).length} parameters`);
  }

  async trackCustomEvent(eventName: string, parameters: TrackingParameters): Promise<void> {
    log(`trackCustomEvent : ${eventName}`);
    log(`trackCustomEvent : ${Object.keys(parameters).length} parameters`);
  }

  setProduct(product: string): void {
    log(`setProduct : ${product}`);
  }

  async setUserId(userId: string): Promise<void> {
    log(`setUserId : ${userId}`);
  }

  async setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    // Unlike event parameters, the properties are written with their values.
    log(`setUserProperties : ${mapText(properties)}`);
  }

  async clearUserInformation(): Promise<void> {
    log('clearUserInformation');
  }

  async enableOrDisableService(enabled: boolean): Promise<void> {
    log(`enableOrDisableService : ${enabled ? 'true' : 'false'}`);
  }
}
