import { CacheStrategy } from '../../../api/ApiClientType';
import { systemClock, type Clock } from '../../../api/Clock';
import { mainPageChangeNotifier } from '../../../appState/appStreams';
import type { Sink } from '../../../core/streams/StreamController';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { platformVibration } from '../../../platform/vibration';
import type { LifecycleNotificationNotifier } from '../../../tracking/LifecycleNotificationNotifier';
import type { INotificationsManager } from '../../notifications/NotificationsManager';
import { MainPageNotification } from '../MainPageNotification';

/** How long the unread mark shows before the phone vibrates. */
export const VIBRATION_DELAY_MS = 2000;

export interface MainPageBlocOptions {
  readonly stream?: Sink<MainPageNotification>;
  readonly clock?: Clock;
  readonly vibrate?: () => Promise<void> | void;
}

/**
 * The main page's unread count and its vibration. The vibration authorisation follows the lifecycle
 * notifier: once the phone has vibrated it stays off until the application leaves and comes back.
 */
export class MainPageBloc {
  private authorized = false;
  private readonly removeListener: () => void;
  private cancelPending: (() => void) | null = null;
  private readonly stream: Sink<MainPageNotification>;
  private readonly clock: Clock;
  private readonly vibrate: () => Promise<void> | void;

  constructor(
    private readonly manager: INotificationsManager,
    private readonly notifier: LifecycleNotificationNotifier,
    options: MainPageBlocOptions = {},
  ) {
    this.stream = options.stream ?? mainPageChangeNotifier;
    this.clock = options.clock ?? systemClock;
    this.vibrate = options.vibrate ?? (() => platformVibration.vibrate());
    this.removeListener = notifier.addListener(() => this.authorizationNotificationRaised());
    this.authorizationNotificationRaised();
  }

  get authorizedToVibrate(): boolean {
    return this.authorized;
  }

  authorizationNotificationRaised(): void {
    this.authorized = this.notifier.authorizedToVibrateNextTime;
  }

  /** Starts the unread count; the answer comes back as a stream message. A failure changes nothing. */
  load(): void {
    this.manager.getUnreadNotificationsCount(CacheStrategy.use).then(
      (count) => this.stream.add(MainPageNotification.hasUnreadNotifications(count >= 1)),
      (error: unknown) =>
        globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null }),
    );
  }

  /**
   * Run on every build while the unread mark shows. Only one timer is pending at a time, so that several
   * builds within the delay vibrate once.
   */
  vibrateDeviceIfNeeded(currentIndex: number): void {
    if (!this.authorized || currentIndex !== 0 || this.cancelPending != null) return;
    this.cancelPending = this.clock.setTimeout(() => {
      this.cancelPending = null;
      void Promise.resolve(this.vibrate()).catch(() => undefined);
      console.debug('Device vibrate');
      this.notifier.hasVibratedNotification = true;
    }, VIBRATION_DELAY_MS);
  }

  dispose(): void {
    this.removeListener();
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
