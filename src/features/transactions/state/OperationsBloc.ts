/*
 * Fetches the operations of one card and publishes the progress as a state: initial, loading,
 * loaded, error or expired session. A fetch cancels its predecessor, stores a fresh cancel token,
 * emits loading, then awaits the transactions manager. That stored token is the shared state which
 * decides whether an outcome may still be emitted. Closing the bloc cancels the pending request
 * the same way.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { CancelToken } from '../../../api/http/CancelToken';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Cubit } from '../../../core/state/Cubit';
import type { Operation } from '../../../model/operations/Operation';
import type { MyCard } from '../../../model/cards/MyCard';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { TransactionType } from '../operationClassification';
import type { ITransactionsManager } from '../tokens';

export type OperationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly operations: readonly Operation[] }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'expiredError' };

/**
 * Shares its name with the type, so one import gives both the union and the functions that build
 * its members.
 */
export const OperationsState = {
  initial: (): OperationsState => ({ kind: 'initial' }),
  loading: (): OperationsState => ({ kind: 'loading' }),
  loaded: (operations: readonly Operation[]): OperationsState => ({ kind: 'loaded', operations }),
  error: (message: string): OperationsState => ({ kind: 'error', message }),
  expiredError: (): OperationsState => ({ kind: 'expiredError' }),
  text(state: OperationsState): string {
    switch (state.kind) {
      case 'loaded':
        return `OperationsState.loaded(operations: [${state.operations.map(String).join(', ')}])`;
      case 'error':
        return `OperationsState.error(message: ${state.message})`;
      default:
        return `OperationsState.${state.kind}()`;
    }
  },
};

export const OPERATIONS_ERROR_MESSAGE = 'Aïe, les opérations ne peuvent pas être affichées !';
export const CANCEL_REASON = 'Cancel operations request';

/** The screen name of the list followed by the suffix of a tab. */
const tabSuffixes: Partial<Record<TransactionType, string>> = {
  reload: '_credits',
  done: '_debits',
  refusal: '_refus',
};

/** The operations of the current card, for the four tabs of the list. */
export class OperationsBloc extends Cubit<OperationsState> {
  private cancelToken: CancelToken | null = null;

  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly transactionsManager: ITransactionsManager,
    private readonly screenName = TrackingScreenName.getScreenNameValue('TransactionsPage'),
  ) {
    super(OperationsState.initial());
  }

  /**
   * Loads the current card's operations. Only the latest fetch shows: a new one cancels the request
   * of the one before and drops its outcome, so an older answer never replaces a newer one.
   */
  async fetchOperations({
    cacheStrategy = CacheStrategy.use,
    card = this.cardsManager.cards[this.cardsManager.currentIndexCard],
  }: {
    cacheStrategy?: CacheStrategy;
    /** The card whose operations are shown: the current one unless the page was rebuilt for another. */
    card?: MyCard;
  } = {}) {
    // An empty card list or an index outside it gives undefined here. The check precedes the
    // cancellation, so a rejected call leaves the running request and the current state as they
    // were.
    if (card === undefined) throw new RangeError('There is no current card');
    this.cancelRequest();
    const cancelToken = new CancelToken();
    this.cancelToken = cancelToken;
    // Identity tells a newer fetch apart; the isCancelled test covers a cancellation that no newer
    // fetch followed, when the field still holds this token.
    const isLatest = () => this.cancelToken === cancelToken && !cancelToken.isCancelled;
    this.emitSafe(OperationsState.loading());
    try {
      const operations = await this.transactionsManager.getOperations(
        MyCardExtensions.reference(card),
        TransactionType.all,
        cacheStrategy,
        { cancelToken },
      );
      if (isLatest()) this.emitSafe(OperationsState.loaded(operations));
    } catch (error) {
      // Tested before the error is looked at, so the rejection of a cancelled request neither
      // reaches the error handler nor overwrites the loading state of its successor.
      if (!isLatest()) return;
      // An expired session has a state of its own and is not passed to globalErrorHandler.
      if (error instanceof AuthorizationExpiredException) {
        this.emitSafe(OperationsState.expiredError());
        return;
      }
      globalErrorHandler(error);
      this.emitSafe(OperationsState.error(OPERATIONS_ERROR_MESSAGE));
    }
  }

  getScreenName(type: TransactionType): string {
    // The "all" tab has no suffix and keeps the bare screen name; refusal appends "_refus".
    return this.screenName + (tabSuffixes[type] ?? '');
  }

  cancelRequest(): void {
    this.cancelToken?.cancel(CANCEL_REASON);
  }

  override async close(): Promise<void> {
    // Cancelling first makes isLatest false for a pending fetch, so it emits nothing once the
    // cubit is closed.
    this.cancelRequest();
    await super.close();
  }
}
