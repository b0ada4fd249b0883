import { CacheStrategy } from '../../../api/ApiClientType';
import type { ApiResult } from '../../../api/ApiResult';
import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { Cubit } from '../../../core/state/Cubit';
import type { Sink } from '../../../core/streams/StreamController';
import type { InAppNotification } from '../../../model/notifications/InAppNotification';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { MainPageNotification } from '../../home/MainPageNotification';
import { InboxUnavailableError, type INotificationsManager } from '../NotificationsManager';
import { groupByPeriod, type NotificationGroup } from './inboxPeriods';

export type NotificationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly NotificationGroup[] }
  | {
      readonly kind: 'error';
      readonly message: string;
      /** The answer that failed, for its pop-in; none when the fetch threw. */
      readonly failure?: ApiResult<unknown>;
    };

export const NotificationsState = {
  initial: (): NotificationsState => ({ kind: 'initial' }),
  loading: (): NotificationsState => ({ kind: 'loading' }),
  loaded: (items: readonly NotificationGroup[]): NotificationsState => ({ kind: 'loaded', items }),
  error: (message: string, failure?: ApiResult<unknown>): NotificationsState =>
    failure === undefined ? { kind: 'error', message } : { kind: 'error', message, failure },
};

export const FETCH_FAILED_MESSAGE = 'Failed to retrieve notifications failed !!!';

/**
 * The inbox page's messages. Reading and deleting change the working list at once, without a new
 * state: the sections are built from the list. A read or a delete that the server refuses is put back
 * (a new state), and its caller learns it to show the failure: nothing refused reads as done.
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
      this.emitSafe(
        NotificationsState.error(
          FETCH_FAILED_MESSAGE,
          error instanceof InboxUnavailableError ? error.result : undefined,
        ),
      );
    }
  }

  /** Completes with false when the server refused the delete: the message is back in its place. */
  async deleteNotification(notification: InAppNotification): Promise<boolean> {
    const index = this.notifications.findIndex((candidate) => candidate.id === notification.id);
    const found = this.notifications[index];
    if (found === undefined) return true;
    this.notifications.splice(index, 1);
    const deleted = await this.manager.deleteNotification(notification.id ?? '').catch(() => false);
    if (!deleted && !this.notifications.includes(found)) {
      this.notifications.splice(Math.min(index, this.notifications.length), 0, found);
      this.emitSafe(NotificationsState.loaded(this.groups()));
    }
    return deleted;
  }

  /** Completes with false when the server refused the read mark: the message is unread again. */
  async setNotificationAsRead(notification: InAppNotification): Promise<boolean> {
    const index = this.notifications.findIndex((candidate) => candidate.id === notification.id);
    const found = this.notifications[index];
    if (found === undefined) return true;
    const read = found.copyWith({ status: 'read' });
    this.notifications[index] = read;
    const marked = await this.manager.setNotificationAsRead(notification.id ?? '').catch(() => false);
    const now = this.notifications.indexOf(read);
    if (!marked && now >= 0) {
      this.notifications[now] = found;
      this.emitSafe(NotificationsState.loaded(this.groups()));
    }
    return marked;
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
