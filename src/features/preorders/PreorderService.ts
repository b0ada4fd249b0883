/*
 * Reads and changes a user's pre-order requests over REST: the request list, the calendars, an
 * update and an order. The public getters hand out functions wrapped by an `onError` helper, and
 * the private async methods behind them do the work, so whatever those throw passes through the
 * wrapper before it reaches the caller. Paths are built first, from checked segments, then the
 * authenticated V2 client is created for the call. The two reads unpack a meta/data envelope,
 * while the two writes reduce the answer to a boolean. The request list alone asks for response
 * caching here.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import type { CancelToken } from '../../api/http/CancelToken';
import { safePathSegment } from '../../api/safePathSegment';
import {
  ServiceExtensionsFourParamters,
  ServiceExtensionsThreeParamters,
  ServiceExtensionsTwoParamters,
} from '../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../core/MetaDataExtensions';
import { ApiStatus } from '../../model/envelope/ApiStatus';
import {
  PatchPreOrderRequestRequestArgument,
  type PostPreOrderRequestOrderRequestArgument,
} from '../../model/preorders/PreorderArguments';
import {
  PreorderRequestCalendarsResponseWithMeta,
  type PreOrderRequestsCalendarsResponse,
} from '../../model/preorders/PreOrderRequestsCalendarsResponse';
import {
  PreorderRequestResponseWithMeta,
  type PreorderRequestResponse,
} from '../../model/preorders/PreorderRequestResponse';

type Call<A extends unknown[], T> = (...args: A) => Promise<ApiResult<T>>;

/** The pre-order resources of the V2 API; every failure comes back as an `ApiResult` case. */
export interface IPreorderService {
  readonly preorderRequestAsync: Call<
    [
      productReference: string,
      accountReference: string,
      cacheStrategy: CacheStrategy,
      cancelToken: CancelToken | null,
    ],
    readonly PreorderRequestResponse[]
  >;
  readonly preorderRequestCalendarsAsync: Call<
    [productReference: string, accountReference: string],
    readonly PreOrderRequestsCalendarsResponse[]
  >;
  readonly patchPreorderRequestAsync: Call<
    [id: string, nbVoucher: number, hasWaivedRights: boolean],
    boolean
  >;
  readonly postPreorderRequestOrderRequestAsync: Call<
    [id: string, argument: PostPreOrderRequestOrderRequestArgument],
    boolean
  >;
}

/** How long a request list is served from the response cache. */
const REQUEST_LIST_CACHE = Duration.hours(2);

/**
 * Builds a new client on every call, so the cache settings `copyWith` applies for the request list
 * are not carried over to the other calls.
 */
const v2 = () => new ApiClientRest().create(ApiClientType.myQuorvelV2AuthenticatedApi);

export class PreorderService extends ConnectedServiceBase implements IPreorderService {
  /** "users/{user}/accounts/{class}-{account}": both references checked as one segment each. */
  async getPreorderAccountUrl(productReference: string, accountReference: string): Promise<string> {
    const user = safePathSegment(await this.getUserName(), 'username');
    const account = `${safePathSegment(productReference, 'class')}-${safePathSegment(accountReference, 'account')}`;
    return `users/${user}/accounts/${account}`;
  }

  /**
   * The root for calls on a single request. Unlike the account path it names neither class nor
   * account: with user "u1" and id "42", an update goes to "users/u1/preorder-requests/42".
   */
  async getPreorderUrl(): Promise<string> {
    return `users/${safePathSegment(await this.getUserName(), 'username')}/preorder-requests`;
  }

  /**
   * A getter that returns a function: each read wraps a new arrow function, which keeps `this`, so
   * a caller may store the function and call it apart from the service.
   */
  get preorderRequestAsync(): IPreorderService['preorderRequestAsync'] {
    return ServiceExtensionsFourParamters.onError(
      (
        productReference: string,
        accountReference: string,
        cacheStrategy: CacheStrategy,
        cancelToken: CancelToken | null,
      ) => this._preorderRequestCoreAsync(productReference, accountReference, cacheStrategy, cancelToken),
    );
  }

  private async _preorderRequestCoreAsync(
    productReference: string,
    accountReference: string,
    cacheStrategy: CacheStrategy,
    cancelToken: CancelToken | null,
  ): Promise<ApiResult<readonly PreorderRequestResponse[]>> {
    // The path holds the user, the class and the account, so as a cache key it keeps the lists of
    // different users or accounts apart.
    const path = `${await this.getPreorderAccountUrl(productReference, accountReference)}/preorder-requests`;
    // Keyed by the path alone: the query never changes, and a forced reload replaces the same entry.
    const api = (await v2()).copyWith(REQUEST_LIST_CACHE, path, { cacheStrategy });
    // Page 0 is the one page asked for; no loop here follows with further pages. A null token
    // becomes undefined, which leaves the option unset.
    const response = await api.get(path, {
      queryParameters: { page_index: 0, sort: 'start_date', desc: 'start_date' },
      cancelToken: cancelToken ?? undefined,
    });
    // The checks run in this order on purpose: without meta there is no status to read, and data
    // is required once the status is success. A refusal may therefore come without data and still
    // yield its message.
    const answer = PreorderRequestResponseWithMeta.fromJson(response.data);
    if (answer.meta == null) throw new TypeError('meta is null');
    if (answer.meta.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    }
    // An empty array passes and gives an empty list. A null on success is thrown instead, so it
    // cannot be mistaken for "no requests".
    if (answer.data == null) throw new TypeError('data is null');
    return ApiResult.data(answer.data, 'List<PreorderRequestResponse>');
  }

  get preorderRequestCalendarsAsync(): IPreorderService['preorderRequestCalendarsAsync'] {
    return ServiceExtensionsTwoParamters.onError((productReference: string, accountReference: string) =>
      this._preorderRequestCalendarsAsync(productReference, accountReference),
    );
  }

  private async _preorderRequestCalendarsAsync(
    productReference: string,
    accountReference: string,
  ): Promise<ApiResult<readonly PreOrderRequestsCalendarsResponse[]>> {
    // Same account root as the request list, but sent on the plain client: no cache duration or
    // strategy is given for the calendars.
    const path = `${await this.getPreorderAccountUrl(productReference, accountReference)}/preorder-calendars`;
    const response = await (await v2()).get(path);
    const answer = PreorderRequestCalendarsResponseWithMeta.fromJson(response.data);
    // The envelope follows the same rules as the request list: missing meta throws, a status other
    // than success returns the server's message, and null data on success throws.
    if (answer.meta == null) throw new TypeError('meta is null');
    if (answer.meta.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    }
    if (answer.data == null) throw new TypeError('data is null');
    return ApiResult.data(answer.data, 'List<PreOrderRequestsCalendarsResponse>');
  }

  get patchPreorderRequestAsync(): IPreorderService['patchPreorderRequestAsync'] {
    return ServiceExtensionsThreeParamters.onError(
      (id: string, nbVoucher: number, hasWaivedRights: boolean) =>
        this._patchPreorderRequestCoreAsync(id, nbVoucher, hasWaivedRights),
    );
  }

  /**
   * Rejections go to the wrapper in the getter above; nothing is caught here, so calling this
   * method directly would let them through.
   */
  private async _patchPreorderRequestCoreAsync(
    id: string,
    nbVoucher: number,
    hasWaivedRights: boolean,
  ): Promise<ApiResult<boolean>> {
    const path = `${await this.getPreorderUrl()}/${safePathSegment(id, 'id')}`;
    const body = new PatchPreOrderRequestRequestArgument({ nbVoucher, hasWaivedRights });
    // The holder waits on the send: offline, the failure shows at once, and nothing is sent later.
    const response = await (await v2()).patch(path, body.toJson(), { waitForConnection: false });
    // A response with another status, 204 for example, is still a data result, holding false.
    // Callers must look at the value and not just at the kind of result.
    return ApiResult.data(response.statusCode === 200);
  }

  get postPreorderRequestOrderRequestAsync(): IPreorderService['postPreorderRequestOrderRequestAsync'] {
    return ServiceExtensionsTwoParamters.onError(
      (id: string, argument: PostPreOrderRequestOrderRequestArgument) =>
        this._postPreorderRequestOrderRequestAsync(id, argument),
    );
  }

  private async _postPreorderRequestOrderRequestAsync(
    id: string,
    argument: PostPreOrderRequestOrderRequestArgument,
  ): Promise<ApiResult<boolean>> {
    const path = `${await this.getPreorderUrl()}/${safePathSegment(id, 'id')}/actions/order`;
    // Sent without waiting for a connection, as for the update, so an order is not held back and
    // sent later. The id is checked before it enters the path, since it sits between two fixed
    // segments.
    const response = await (await v2()).post(path, { data: argument.toJson(), waitForConnection: false });
    return ApiResult.data(response.statusCode === 200);
  }
}
