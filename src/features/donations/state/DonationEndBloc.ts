import { CacheStrategy } from '../../../api/ApiClientType';
import { Cubit } from '../../../core/state/Cubit';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { Container } from '../../../core/container';
import { ICardsManager } from '../../cards/ICardsManager';
import { TransactionType } from '../../transactions/operationClassification';
import { ITransactionsManager } from '../../transactions/tokens';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { UnionCase } from '../../../core/state/stateUnion';

export type DonationEndState =
  | UnionCase<string, 'initial', Record<never, never>>
  | UnionCase<string, 'loaded', { amount: string; organization: string; description: string }>;

export const DonationEndState = {
  initial: (): DonationEndState => new UnionCase('DonationEndState', 'initial', {}),
  loaded: (amount: string, organization: string, description: string): DonationEndState =>
    new UnionCase('DonationEndState', 'loaded', { amount, organization, description }),
};

/** What the end page needs of the operations: a forced reload of the card's list. */
export interface DonationOperationsReload {
  reloadOperations(cardReference: string, strategy: CacheStrategy): Promise<unknown>;
}

/** The end page: the thanks, then the card's operations and balances read again behind it. */
export class DonationEndBloc extends Cubit<DonationEndState> {
  constructor(
    private readonly organizationName: string,
    private readonly amount: string,
    private readonly cardsManager: Pick<ICardsManager, 'currentCard' | 'reloadCards'>,
    private readonly operations: DonationOperationsReload,
  ) {
    super(DonationEndState.initial());
  }

  updatePage(): void {
    this.emitSafe(
      DonationEndState.loaded(
        this.amount,
        this.organizationName,
        `Votre don va être transmis à l'association ${this.organizationName} !`,
      ),
    );
  }

  /** Nothing of it is shown: a failure only leaves the cards as they were. */
  async refreshData(): Promise<void> {
    try {
      const card = this.cardsManager.currentCard;
      await this.operations.reloadOperations(MyCardExtensions.reference(card), CacheStrategy.forceReload);
      await this.cardsManager.reloadCards();
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
    }
  }
}

/** The end page's state holder, from the app's services. */
export function donationEndBloc(
  container: Container,
  organizationName: string,
  amount: string,
): DonationEndBloc {
  const transactions = container.get(ITransactionsManager);
  return new DonationEndBloc(organizationName, amount, container.get(ICardsManager), {
    // The forced load renews the copy of the operations kept on the phone; the list itself is not shown.
    reloadOperations: (reference, strategy) =>
      transactions.getOperations(reference, TransactionType.all, strategy),
  });
}
