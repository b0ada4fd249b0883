import { ApiResult } from '../../../api/ApiResult';
import type { ILogoutService } from '../../../auth/LogoutService';
import { Cubit } from '../../../core/state/Cubit';
import type { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../ICardsManager';
import { member } from '../../../core/state/stateUnion';

export const DeleteCardState = {
  initial: member('DeleteCardState', 'initial')(),
  /** `hasFewCards`: the account holds more than one card, so it outlives the deletion. */
  loaded: member('DeleteCardState', 'loaded')<{ hasFewCards: boolean }>(),
  error: member('DeleteCardState', 'error')<{ message: string }>(),
};
export type DeleteCardState = ReturnType<(typeof DeleteCardState)[keyof typeof DeleteCardState]>;

/**
 * The deletion of the current card: whether it is the account's last one, the deletion itself and the
 * sign-out that follows the last one. It moves to `loaded` (or `error`) once, when step one starts.
 */
export class DeleteCardCubit extends Cubit<DeleteCardState> {
  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly logoutService: ILogoutService,
  ) {
    super(DeleteCardState.initial());
  }

  fetch(): void {
    this.emitSafe(DeleteCardState.initial());
    try {
      // An empty list is a list: only a list that cannot be read is a failure.
      const count = this.cardsManager.cards.length;
      this.emitSafe(DeleteCardState.loaded({ hasFewCards: count > 1 }));
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      this.emitSafe(DeleteCardState.error({ message: 'Failed to fetch delete card cubit !!!' }));
    }
  }

  /** Without a current card (the list emptied meanwhile) nothing is sent and the failure is shown. */
  async deleteCardAsync(): Promise<ApiResult<boolean>> {
    try {
      return await this.cardsManager.deteteCard();
    } catch (error) {
      globalErrorHandler(error);
      return ApiResult.unexpectedException(error);
    }
  }

  get universeType(): UniverseType {
    return this.cardsManager.currentUniverse;
  }

  /** The serial number of the current card; "" when there is none. */
  get csn(): string {
    return this.cardsManager.cards[this.cardsManager.currentIndexCard]?.serialNumber ?? '';
  }

  logoutAsync(): Promise<void> {
    return this.logoutService.logoutAsync();
  }
}
