import { CacheStrategy } from '../../../api/ApiClientType';
import { mainPageChangeNotifier } from '../../../app/appStreams';
import { Cubit } from '../../../core/state/Cubit';
import type { Sink } from '../../../core/streams/StreamController';
import type { InAppNotification } from '../../../model/notifications/InAppNotification';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { MainPageNotification } from '../../home/MainPageNotification';
import type { INotificationsManager } from '../NotificationsManager';
import { groupByPeriod, type NotificationGroup } from './inboxPeriods';

export type NotificationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly NotificationGroup[] }
  | { readonly kind: 'error'; readonly message: string };

export const NotificationsState = {
  initial: (): NotificationsState => ({ kind: 'initial' }),
  loading: (): NotificationsState => ({ kind: 'loading' }),
  loaded: (items: readonly NotificationGroup[]): NotificationsState => ({ kind: 'loaded', items }),
  error: (message: string): NotificationsState => ({ kind: 'error', message }),
};

export const FETCH_FAILED_MESSAGE = 'Failed to retrieve notifications failed !!!';

/**
 * The inbox page's messages. Reading and deleting change the working list at once, without a new state
 * and without waiting for the server (a failure is not reported): the sections are built from the list.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private notifications: InAppNotification[] = [];

  constructor(
    private readonly manager: INotificationsManager,
    private readonly mainPage: Sink<MainPageNotification> = mainPageChangeNotifier,
  ) {
    super(NotificationsState.initial());
  }

  /** The working list, as it stands after reads and deletions. */
  get workingList(): readonly InAppNotification[] {
    return this.notifications;
  }

  /** The sections of the working list. */
  groups(): NotificationGroup[] {
    return groupByPeriod(this.notifications);
  }

  async fetch(): Promise<void> {
    this.emitSafe(NotificationsState.loading());
    try {
      this.notifications = [...(await this.manager.getNotifications())];
      this.emitSafe(NotificationsState.loaded(this.groups()));
    } catch (error) {
      globalErrorHandler(error);
      this.emitSafe(NotificationsState.error(FETCH_FAILED_MESSAGE));
    }
  }

  deleteNotification(notification: InAppNotification): void {
    const index = this.notifications.findIndex((candidate) => candidate.id === notification.id);
    if (index < 0) return;
    void this.manager.deleteNotification(notification.id ?? '').catch(() => false);
    this.notifications.splice(index, 1);
  }

  setNotificationAsRead(notification: InAppNotification): void {
    const index = this.notifications.findIndex((candidate) => candidate.id === notification.id);
    const found = this.notifications[index];
    if (found === undefined) return;
    void this.manager.setNotificationAsRead(notification.id ?? '').catch(() => false);
    this.notifications[index] = found.copyWith({ status: 'read' });
  }

  /** After a read or a deletion, the bell's mark is asked again from the server; nobody waits for it. */
  refreshUnreadNotificationsCount(): Promise<void> {
    if (!this.manager.hasChanged) return Promise.resolve();
    return this.manager.getUnreadNotificationsCount(CacheStrategy.forceReload).then(
      (count) => this.mainPage.add(MainPageNotification.hasUnreadNotifications(count >= 1)),
      (error: unknown) => {
        this.mainPage.add(MainPageNotification.hasUnreadNotifications(false));
        globalErrorHandler(error);
      },
    );
  }
}
