/*
 * Publishes the cards manager's list as a state: loading first, then either the cards or a fixed
 * error message. The list is already in memory, so `fetch` waits for nothing between the two
 * states.
 */
import { Cubit } from '../../../core/state/Cubit';
import type { MyCard } from '../../../model/cards/MyCard';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';

export const FaqCardModalState = {
  initial: member('FaqCardModalState', 'initial')(),
  loading: member('FaqCardModalState', 'loading')(),
  loaded: member('FaqCardModalState', 'loaded')<{ items: readonly MyCard[] }>(),
  error: member('FaqCardModalState', 'error')<{ message: string }>(),
};
export type FaqCardModalState = ReturnType<(typeof FaqCardModalState)[keyof typeof FaqCardModalState]>;

/** The cards a contact request may be about, all of them, in the manager's order. */
export class FaqCardModalCubit extends Cubit<FaqCardModalState> {
  constructor(private readonly cardsManager: Pick<ICardsManager, 'cards'>) {
    super(FaqCardModalState.initial());
  }

  async fetch(): Promise<void> {
    this.emitSafe(FaqCardModalState.loading());
    try {
      // The copy keeps later changes to the manager's array out of the published state, and
      // freezing it leaves the manager's own array as it was. No cards gives a loaded state with
      // an empty list.
      this.emitSafe(FaqCardModalState.loaded({ items: Object.freeze([...this.cardsManager.cards]) }));
    } catch (error) {
      logError(error);
      this.emitSafe(FaqCardModalState.error({ message: 'Failed to fetch cards !!!' }));
    }
  }
}
