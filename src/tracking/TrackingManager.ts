import type { IBatchService } from './IBatchService';
import type { Analytics } from '../platform/analytics/types';
import { logError } from '../platform/crashReporter/globalErrorHandler';
import type { ITrackingManager, TrackingParameters, TrackingValue } from './ITrackingManager';
import { safeEventParameters, withoutLinkSecrets } from './trackingPrivacy';

const none = 'none';

/** A call that must not fail its caller: a synchronous throw or a rejection is logged and dropped. */
async function guarded(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    logError(error);
  }
}

/**
 * Sends analytics to Firebase Analytics and one "visited_page" event per screen view to the push-messaging
 * kit. It remembers the screen tracked last, the one before and the product in use, and attaches them to
 * every screen view, click, offer and banner event. Analytics never fails a caller: every failure is logged
 * and dropped.
 */
export class TrackingManager implements ITrackingManager {
  static readonly screenNameKey = 'screen_name';
  static readonly previousScreenKey = 'previous_screen';
  static readonly productKey = 'product';
  static readonly buttonTitleKey = 'title_btn';

  private previousScreen = none;
  private currentScreen = none;
  private product = none;

  constructor(
    private readonly analytics: Analytics,
    private readonly batchService: IBatchService,
  ) {}

  trackPage(screenName: string): Promise<void> {
    return this.trackScreen('screen_tracking_view', screenName);
  }

  trackInterstitial(screenName: string): Promise<void> {
    return this.trackScreen('popup_tracking_view', screenName);
  }

  async trackClickButtonEvent(label: string): Promise<void> {
    if (!this.currentScreen || !label) return;
    await this.send('clic_feature', { [TrackingManager.buttonTitleKey]: label, ...this.contextParameters() });
  }

  async trackWidget(eventName: string, parameters: TrackingParameters): Promise<void> {
    if (!eventName || !this.currentScreen) return;
    // A caller's key equal to a context key replaces that value in place.
    await this.send(eventName, { ...this.contextParameters(), ...parameters });
  }

  async trackCustomEvent(eventName: string, parameters: TrackingParameters): Promise<void> {
    if (!eventName || Object.keys(parameters).length === 0) return;
    await this.send(eventName, { ...parameters });
  }

  setProduct(product: string): void {
    this.product = product || none;
  }

  async setUserId(userId: string): Promise<void> {
    await guarded(() => this.analytics.setUserId(userId));
  }

  /** Each property is started in map order; the call does not wait for them. */
  async setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    for (const [name, value] of Object.entries(properties)) {
      void guarded(() =>
        this.analytics.setUserProperty(name, value == null ? null : withoutLinkSecrets(value)),
      );
    }
  }

  /**
   * The text "null" is what the analytics user is reset to at logout. Each step runs even when an earlier one
   * failed, so that as much as possible of the user is cleared.
   */
  async clearUserInformation(): Promise<void> {
    await guarded(() => this.analytics.setUserId('null'));
    for (const name of ['user_id_dimension', 'client', 'user_solution', 'type_solution']) {
      await guarded(() => this.analytics.setUserProperty(name, 'null'));
    }
  }

  /** The collection switch follows the consent even when the ads property could not be set. */
  async enableOrDisableService(enabled: boolean): Promise<void> {
    await guarded(() => this.analytics.setUserProperty('allow_personalized_ads', enabled ? 'true' : 'false'));
    await guarded(() => this.analytics.setAnalyticsCollectionEnabled(enabled));
  }

  private async trackScreen(eventName: string, screenName: string): Promise<void> {
    if (!screenName || !eventName) return;
    this.previousScreen = this.currentScreen;
    this.currentScreen = screenName;
    // Taken before the wait, so that a view that overlaps another still sends its own names.
    const parameters = this.contextParameters();
    await guarded(() =>
      this.batchService.trackEvent('visited_page', { eventLabel: withoutLinkSecrets(screenName) }),
    );
    await this.send(eventName, parameters);
  }

  private contextParameters(): Record<string, TrackingValue> {
    return {
      [TrackingManager.screenNameKey]: this.currentScreen,
      [TrackingManager.previousScreenKey]: this.previousScreen,
      [TrackingManager.productKey]: this.product,
    };
  }

  /** The analytics kit refuses some names (reserved ones, the "firebase_" prefix): such an event is lost. */
  private async send(eventName: string, parameters: TrackingParameters): Promise<void> {
    try {
      await this.analytics.logEvent(eventName, safeEventParameters(eventName, parameters));
    } catch (error) {
      console.warn(`[tracking] analytics event "${eventName}" dropped:`, error);
    }
  }
}
