import { CacheStrategy } from '../../api/ApiClientType';
import { token } from '../../core/container';
import type { InAppNotification } from '../../model/notifications/InAppNotification';
import type { INotificationsService } from './NotificationsService';

/** The inbox as plain values: a failure is an empty list, a count of 0 or no. */
export interface INotificationsManager {
  /** True after a delete or a read mark since the last list fetch: the bell's count must be asked again. */
  readonly hasChanged: boolean;
  getNotifications(): Promise<readonly InAppNotification[]>;
  getUnreadNotificationsCount(strategy?: CacheStrategy): Promise<number>;
  deleteNotification(id: string): Promise<boolean>;
  setNotificationAsRead(id: string): Promise<boolean>;
}
export const INotificationsManager = token<INotificationsManager>('INotificationsManager');

export class NotificationsManager implements INotificationsManager {
  private _hasChanged = false;

  constructor(private readonly service: INotificationsService) {}

  get hasChanged(): boolean {
    return this._hasChanged;
  }

  async getNotifications(): Promise<readonly InAppNotification[]> {
    this._hasChanged = false;
    const result = await this.service.getNotifications();
    return result.kind === 'data' ? result.value : [];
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
