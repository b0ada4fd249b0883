/*
 * Fetches the operations of one card account, cleans them, keeps a local copy and returns the part
 * that belongs to one tab. A call goes from `load`, which wraps the work in an error handler, to
 * `_loadCore`, which takes its steps in a fixed order: request, checks of the answer, cleaning,
 * saving, then narrowing to the type asked for.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, type CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { DioResponseExtensions } from '../../api/cache/CacheOptions';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import type { CancelToken } from '../../api/http/CancelToken';
import { safePathSegment } from '../../api/safePathSegment';
import { ServiceExtensionsFourParamters } from '../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../core/MetaDataExtensions';
import { ApiStatus } from '../../model/envelope/ApiStatus';
import type { Operation } from '../../model/operations/Operation';
import { Operations } from '../../model/operations/Operations';
import { filterOperations } from './operationCleaning';
import { transactionType, TransactionType } from './operationClassification';

/** The operations of one card account. */
export interface ITransactionsService {
  /** Never fails: every failure is a member of the result. */
  readonly load: (
    ref: string,
    type: TransactionType,
    strategy: CacheStrategy,
    cancelToken?: CancelToken | null,
  ) => Promise<ApiResult<readonly Operation[]>>;
}

/** The local copy of a card's cleaned operations. */
export const transactionsStoreKey = (userName: string, ref: string): string =>
  `${userName}-${ref}-transactions`;

/**
 * `all` is answered first because the classification never gives it: filtering on it would return
 * an empty list. In that case the same array comes back, not a copy.
 */
export const ofType = (operations: readonly Operation[], type: TransactionType): readonly Operation[] =>
  type === TransactionType.all ? operations : operations.filter((o) => transactionType(o) === type);

export class TransactionsService extends ConnectedServiceBase implements ITransactionsService {
  /**
   * Each read returns an arrow function bound to this service, so it can be passed around on its
   * own. A missing token becomes null, because the wrapper hands on four arguments.
   */
  get load(): ITransactionsService['load'] {
    return (ref, type, strategy, cancelToken = null) =>
      ServiceExtensionsFourParamters.onError(
        (r: string, t: TransactionType, s: CacheStrategy, c: CancelToken | null) =>
          this._loadCore(r, t, s, c),
        'List<Operation>',
      )(ref, type, strategy, cancelToken);
  }

  /**
   * Two ways to fail: a malformed answer, or one the cleaning refuses, throws and is left to the
   * wrapper in `load`, while a well-formed answer without success returns an error result. Neither
   * reaches the save.
   */
  private async _loadCore(
    ref: string,
    type: TransactionType,
    strategy: CacheStrategy,
    cancelToken: CancelToken | null,
  ): Promise<ApiResult<readonly Operation[]>> {
    const userName = await this.getUserName();
    // Only the first page of at most 100 operations is ever asked for.
    const path =
      `users/${safePathSegment(userName, 'username')}/accounts/${safePathSegment(ref, 'ref')}` +
      '/operations?page_index=0&page_size=100&status=allExceptExpired';
    const api = (await new ApiClientRest().create(ApiClientType.userApi)).copyWith(Duration.hours(1), path, {
      cacheStrategy: strategy,
    });
    const response = await api.get(path, { cancelToken: cancelToken ?? undefined });
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
    if (response.data === null || typeof response.data !== 'object' || Array.isArray(response.data)) {
      throw new TypeError('The operations answer is not a JSON object');
    }
    const answer = Operations.fromJson(response.data);
    if (answer.meta == null) throw new TypeError('meta is null');
    // Looked at before `data`, so that a refusal carrying no data still gives its own message.
    if (answer.meta.status !== ApiStatus.success)
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    if (answer.data == null) throw new TypeError('data is null');
    const cleaned = filterOperations(answer.data);
    // A copy only of what the server itself answered: the response cache's answer was saved already.
    if (DioResponseExtensions.fromNet(response)) {
      // The key holds no type, so all the tabs of a card share this copy; it must therefore be the
      // full cleaned list, not the narrowed one.
      await this.saveIntoLocalStorage(transactionsStoreKey(userName, ref), () =>
        answer.copyWith({ data: cleaned }).toJson(),
      );
    }
    return ApiResult.data(ofType(cleaned, type), 'List<Operation>');
  }
}
