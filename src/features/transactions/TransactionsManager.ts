/*
 * Answers the operations of a card account from the injected service, and from the copy on the
 * phone when the service reports a failure other than an expired sign-in. The copy is found under
 * a key made of the stored user name and the account, and this code only reads it. A list from the
 * service is returned as it comes, while the copy is filtered by type here.
 */
import type { CacheStrategy } from '../../api/ApiClientType';
import type { CancelToken } from '../../api/http/CancelToken';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import { NoServiceException } from '../../core/NoServiceException';
import type { Operation } from '../../model/operations/Operation';
import { Operations } from '../../model/operations/Operations';
import { SecureStorageKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';
import { SecureStorage } from '../../storage/SecureStorage';
import type { TransactionType } from './operationClassification';
import { ofType, transactionsStoreKey } from './TransactionsService';
import type { ITransactionsService } from './TransactionsService';

/** The operations could be neither loaded nor found on the phone. */
export class OperationsException extends Error {
  override name = 'OperationsException';
  constructor() {
    super('OperationsException');
  }
}

export interface ITransactionsManager {
  /**
   * The cleaned operations of the card account `ref`, or the last copy kept on the phone when the
   * server cannot answer.
   * @throws AuthorizationExpiredException, NoServiceException (a 500 without copy) or OperationsException
   */
  getOperations(
    ref: string,
    type: TransactionType,
    strategy: CacheStrategy,
    options?: { readonly cancelToken?: CancelToken | null },
  ): Promise<readonly Operation[]>;
  /** The copy kept on the phone; empty without one. */
  getOperationsFromLocalStorage(ref: string): Promise<readonly Operation[]>;
}

export class TransactionsManager implements ITransactionsManager {
  private readonly store = new OffLineProviderMixin();

  constructor(private readonly service: ITransactionsService) {}

  async getOperations(
    ref: string,
    type: TransactionType,
    strategy: CacheStrategy,
    { cancelToken = null }: { readonly cancelToken?: CancelToken | null } = {},
  ): Promise<readonly Operation[]> {
    const result = await this.service.load(ref, type, strategy, cancelToken);
    if (result.kind === 'data') return result.value;
    // Comes before the copy is read, so an expired sign-in always reaches the caller, even when a
    // copy exists.
    if (result.kind === 'expired') throw new AuthorizationExpiredException();
    const copy = await this.getOperationsFromLocalStorage(ref);
    // Emptiness is tested before the type filter: a copy without operations of the asked type
    // gives an empty list, not an exception. A stored empty list counts as no copy.
    if (copy.length === 0)
      throw result.kind === 'noService' ? new NoServiceException() : new OperationsException();
    return ofType(copy, type);
  }

  async getOperationsFromLocalStorage(ref: string): Promise<readonly Operation[]> {
    // The name is read again at each call, so the key follows the user currently stored.
    const userName = (await SecureStorage.readValue(SecureStorageKeys.username)) ?? '';
    return this.store.loadFromLocalStorage(
      transactionsStoreKey(userName, ref),
      (json) => Operations.fromJson(json).data ?? [],
      () => [],
    );
  }
}
