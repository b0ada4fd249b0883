import { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import type { InAppNotification } from '../../model/notifications/InAppNotification';
import type { INotificationsService } from './NotificationsService';

/** The inbox could not be read: an inbox that failed to load is no empty inbox. */
export class InboxUnavailableError extends Error {
  override name = 'InboxUnavailableError';
  constructor(readonly result: ApiResult<unknown>) {
    super(`The inbox could not be read: ${result.toString()}`);
  }
}

/** The inbox as plain values: a failed count is 0, a failed delete or read mark no. */
export interface INotificationsManager {
  /** True after a delete or a read mark since the last list fetch: the bell's count must be asked again. */
  readonly hasChanged: boolean;
  /** @throws InboxUnavailableError when the list could not be read. */
  getNotifications(): Promise<readonly InAppNotification[]>;
  getUnreadNotificationsCount(strategy?: CacheStrategy): Promise<number>;
  deleteNotification(id: string): Promise<boolean>;
  setNotificationAsRead(id: string): Promise<boolean>;
}

export class NotificationsManager implements INotificationsManager {
  private _hasChanged = false;

  constructor(private readonly service: INotificationsService) {}

  get hasChanged(): boolean {
    return this._hasChanged;
  }

  async getNotifications(): Promise<readonly InAppNotification[]> {
    this._hasChanged = false;
    const result = await this.service.getNotifications();
    if (result.kind !== 'data') throw new InboxUnavailableError(result);
    return result.value;
  }

  async getUnreadNotificationsCount(strategy: CacheStrategy = CacheStrategy.use): Promise<number> {
    const result = await this.service.getUnreadNotificationsCount(strategy);
    return result.kind === 'data' ? result.value : 0;
  }

  async deleteNotification(id: string): Promise<boolean> {
    this._hasChanged = true;
    const result = await this.service.deleteNotification(id);
    return result.kind === 'data' ? result.value : false;
  }

  async setNotificationAsRead(id: string): Promise<boolean> {
    this._hasChanged = true;
    const result = await this.service.setNotificationAsRead(id);
    return result.kind === 'data' ? result.value : false;
  }
}
