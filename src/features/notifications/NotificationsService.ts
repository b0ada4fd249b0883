/*
 * Reads and changes the signed-in user's inbox over REST. Each public method wraps a private core
 * in an `onError` helper and calls the wrapped function at once; the core builds its path from
 * `inboxPath`, gets a client and turns the response into an ApiResult. The list is judged by the
 * status in its envelope, the delete and the read mark by the HTTP status, and the unread count by
 * a response header.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import { safePathSegment } from '../../api/safePathSegment';
import { ServiceExtension, ServiceExtensionsVoid } from '../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../core/MetaDataExtensions';
import { ApiStatus } from '../../model/envelope/ApiStatus';
import {
  InAppNotificationsWithMeta,
  type InAppNotification,
} from '../../model/notifications/InAppNotification';

/** The REST calls of the in-app notification inbox. */
export interface INotificationsService {
  getNotifications(): Promise<ApiResult<readonly InAppNotification[]>>;
  /** The unread count, kept 5 minutes in the response cache unless the strategy is `forceReload`. */
  getUnreadNotificationsCount(strategy: CacheStrategy): Promise<ApiResult<number>>;
  /**
   * The value is true only for HTTP status 200; another success status such as 204 gives data
   * holding false.
   */
  deleteNotification(id: string): Promise<ApiResult<boolean>>;
  setNotificationAsRead(id: string): Promise<ApiResult<boolean>>;
}

/**
 * A function and not a constant, so each request creates its own client; the callers await the
 * result.
 */
const client = () => new ApiClientRest().create(ApiClientType.myQuorvelV2AuthenticatedApi);

export class NotificationsService extends ConnectedServiceBase implements INotificationsService {
  /** @param parts the path parts "users", "static-notifications" and "actions/read" */
  constructor(
    private readonly users: string,
    private readonly notifications: string,
    private readonly read: string,
  ) {
    super();
  }

  /**
   * The user name is asked for on every call, so the path follows the user of that moment. The
   * result has the form users/<name>/static-notifications, with no slash at either end.
   */
  private async inboxPath(): Promise<string> {
    return [this.users, safePathSegment(await this.getUserName(), 'username'), this.notifications].join('/');
  }

  getNotifications(): Promise<ApiResult<readonly InAppNotification[]>> {
    return ServiceExtensionsVoid.onError(() => this._getNotificationsCore())();
  }

  private async _getNotificationsCore(): Promise<ApiResult<readonly InAppNotification[]>> {
    const response = await (await client()).get(await this.inboxPath());
    const answer = InAppNotificationsWithMeta.fromJson(response.data);
    // An envelope without meta counts as failed, like one with another status; the error then
    // carries the message drawn from the meta.
    if (answer.meta?.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    }
    // Success without data is an empty inbox, not an error.
    return ApiResult.data(answer.data ?? [], 'List<InAppNotification>');
  }

  getUnreadNotificationsCount(strategy: CacheStrategy): Promise<ApiResult<number>> {
    return ServiceExtension.onError((s: CacheStrategy) => this._getUnreadNotificationsCountCore(s))(strategy);
  }

  /**
   * Sends a HEAD request filtered on unread messages, so the number comes from a header and no
   * list has to be parsed.
   */
  private async _getUnreadNotificationsCountCore(strategy: CacheStrategy): Promise<ApiResult<number>> {
    const path = `${await this.inboxPath()}?status=Unread`;
    // The same path, query included, goes to `copyWith` with the five-minute lifetime and to
    // `head`, so the two must stay in step.
    const api = (await client()).copyWith(Duration.minutes(5), path, { cacheStrategy: strategy });
    const response = await api.head(path);
    const text = response.header('x-total-count')?.[0]?.trim() ?? '';
    // Only plain digits count: ' 12 ' is trimmed and gives 12, while an absent header, '-1' or
    // '2.5' gives 0. Without the test, text such as 'abc' would become NaN.
    const count = /^\d+$/.test(text) ? Number(text) : 0;
    return ApiResult.data(count);
  }

  deleteNotification(id: string): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError((value: string) => this._deleteNotificationCore(value))(id);
  }

  private async _deleteNotificationCore(id: string): Promise<ApiResult<boolean>> {
    // The id goes through `safePathSegment` before it joins the path, as the user name does.
    const path = `${await this.inboxPath()}/${safePathSegment(id, 'id')}`;
    const response = await (await client()).delete(path);
    return ApiResult.data(response.statusCode === 200);
  }

  setNotificationAsRead(id: string): Promise<ApiResult<boolean>> {
    return ServiceExtension.onError((value: string) => this._setNotificationAsReadCore(value))(id);
  }

  /**
   * Posts without a body to the message's own path followed by the `read` part, as in
   * <inbox>/notif-reload/actions/read.
   */
  private async _setNotificationAsReadCore(id: string): Promise<ApiResult<boolean>> {
    const path = `${await this.inboxPath()}/${safePathSegment(id, 'id')}/${this.read}`;
    const response = await (await client()).post(path);
    return ApiResult.data(response.statusCode === 200);
  }
}
