import { CacheStrategy } from '../../api/ApiClientType';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import type { Operation } from '../../model/operations/Operation';
import type { ICardsManager } from '../cards/ICardsManager';
import { MyCardExtensions } from '../cards/MyCardExtensions';
import { TransactionType } from './operationClassification';
import type { ITransactionsManager } from './tokens';

/**
 * What a page rebuilt from its web address shows only once it is found among the holder's own data:
 * an address can be typed, so nothing it names is taken on trust.
 */

/**
 * The operation of that reference among the operations of the holder's cards, the current card's
 * first, with the operations of its card to swipe through; null when no card of the holder has it.
 */
export async function holderOperation(
  cardsManager: Pick<ICardsManager, 'getCards' | 'currentIndexCard'>,
  transactionsManager: Pick<ITransactionsManager, 'getOperations'>,
  operationRef: string,
): Promise<{ readonly operation: Operation; readonly operations: readonly Operation[] } | null> {
  const cards = await cardsManager.getCards();
  const current = cards[cardsManager.currentIndexCard];
  const ordered = current === undefined ? cards : [current, ...cards.filter((card) => card !== current)];
  for (const card of ordered) {
    let operations: readonly Operation[];
    try {
      operations = await transactionsManager.getOperations(
        MyCardExtensions.reference(card),
        TransactionType.all,
        CacheStrategy.use,
      );
    } catch (error) {
      // An expired session ends the search; another card's list may still hold it.
      if (error instanceof AuthorizationExpiredException) throw error;
      continue;
    }
    const operation = operations.find((candidate) => candidate.operationRef === operationRef);
    if (operation !== undefined) return { operation, operations };
  }
  return null;
}
