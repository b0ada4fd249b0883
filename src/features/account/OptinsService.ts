/*
 * Reads and updates the signed-in user's opt-ins through the user API. Both calls build their path
 * from the current user name, and create a client for each request. Reads go through a client copy
 * that carries the cache settings, while updates use the client as created. The two small classes
 * at the top build the JSON body of an update.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import type { CancelToken } from '../../api/http/CancelToken';
import { safePathSegment } from '../../api/safePathSegment';
import { OptinsDataWithMeta, type OptinsData } from '../../model/consents/OptinsData';

/** One channel of an opt-in as the update sends it. */
export class Subscriptions {
  constructor(
    readonly type: 'email' | 'phone',
    readonly isSubscribed: boolean,
  ) {
    // The freeze enforces readonly at run time as well.
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, is_subscribed: this.isSubscribed };
  }
}

/** The body of one opt-in's update. */
export class Preferences {
  constructor(readonly subscriptions: readonly Subscriptions[]) {
    // The freeze is shallow: it fixes the field, not the content of the array passed in.
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { subscriptions: this.subscriptions.map((s) => s.toJson()) };
  }
}

/**
 * The user's opt-ins. Unlike the other services these calls do not map failures into results: a failed
 * request reaches the caller as the error it is.
 */
export interface IOptinsService {
  getOptins(strategy: CacheStrategy, cancelToken?: CancelToken | null): Promise<readonly OptinsData[]>;
  putOptins(optinRef: string, body: Readonly<Record<string, unknown>>): Promise<boolean>;
}

export class OptinsService extends ConnectedServiceBase implements IOptinsService {
  /**
   * The name is looked up on each call, so the path follows the user signed in at that moment.
   */
  private async optinsPath(): Promise<string> {
    return `users/${safePathSegment(await this.getUserName(), 'username')}/optins`;
  }

  async getOptins(strategy: CacheStrategy, cancelToken?: CancelToken | null): Promise<readonly OptinsData[]> {
    const path = await this.optinsPath();
    // The same path goes to the cache settings and to the request, so keep the two in step.
    const api = (await new ApiClientRest().create(ApiClientType.userApi)).copyWith(Duration.days(2), path, {
      cacheStrategy: strategy,
    });
    // The option is given undefined where the caller passed null.
    const response = await api.get(path, { cancelToken: cancelToken ?? undefined });
    return OptinsDataWithMeta.fromJson(response.data).data;
  }

  async putOptins(optinRef: string, body: Readonly<Record<string, unknown>>): Promise<boolean> {
    // The reference becomes one more segment after the list's path, as in
    // users/NAME/optins/reloading.
    const path = `${await this.optinsPath()}/${safePathSegment(optinRef, 'optinRef')}`;
    const response = await (await new ApiClientRest().create(ApiClientType.userApi)).put(path, body);
    // Only 200 counts as done; a 204 gives false without an error.
    return response.statusCode === 200;
  }
}
