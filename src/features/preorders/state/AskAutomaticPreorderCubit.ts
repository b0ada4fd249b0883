import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Cubit } from '../../../core/state/Cubit';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';

export const AskAutomaticPreorderState = {
  initial: member('AskAutomaticPreorderState', 'initial')(),
  loading: member('AskAutomaticPreorderState', 'loading')(),
  loaded: member('AskAutomaticPreorderState', 'loaded')<{ isPreOrderAuto: boolean }>(),
  error: member('AskAutomaticPreorderState', 'error')<{ message: string }>(),
  expired: member('AskAutomaticPreorderState', 'expired')(),
};
export type AskAutomaticPreorderState = ReturnType<
  (typeof AskAutomaticPreorderState)[keyof typeof AskAutomaticPreorderState]
>;

/** The current card's automatic pre-order, as last known, and its change on the server. */
export class AskAutomaticPreorderCubit extends Cubit<AskAutomaticPreorderState> {
  private automatic = false;

  constructor(private readonly cardsManager: ICardsManager) {
    super(AskAutomaticPreorderState.initial());
  }

  /** The automatic pre-order as last known: sent and accepted, or read back from the reloaded card. */
  get isPreOrderAuto(): boolean {
    return this.automatic;
  }

  fetch(): void {
    this.emitSafe(AskAutomaticPreorderState.loading());
    try {
      this.automatic = this.cardsManager.currentCard.settings.preorderAuto;
      this.emitSafe(AskAutomaticPreorderState.loaded({ isPreOrderAuto: this.automatic }));
    } catch (error) {
      this.emitSafe(
        error instanceof AuthorizationExpiredException
          ? AskAutomaticPreorderState.expired()
          : AskAutomaticPreorderState.error({ message: 'Failed !!!' }),
      );
    }
  }

  /**
   * Asks for the opposite of the known value, then reloads the cards with the same one current. A
   * refused or failed change leaves the value the reloaded card carries; the answer says whether the
   * server took the change.
   */
  async changeState(): Promise<boolean> {
    const card = this.cardsManager.currentCard;
    const enabled = !this.automatic;
    const accepted = await this.cardsManager.tooglePreorderAuto(
      card.productReference,
      card.serialNumber,
      enabled,
    );
    if (accepted) this.automatic = enabled;
    const index = this.cardsManager.currentIndexCard;
    try {
      await this.cardsManager.reloadCards();
      this.cardsManager.setCurrentIndex(index);
      if (!accepted) this.automatic = this.cardsManager.currentCard.settings.preorderAuto;
    } catch {
      // The list could not be read again: the value sent stands only if it was taken.
    }
    return accepted;
  }
}

export const SwitchAskAutomaticPreorderState = {
  initial: member('SwitchAskAutomaticPreorderState', 'initial')(),
  loading: member('SwitchAskAutomaticPreorderState', 'loading')(),
  loaded: member('SwitchAskAutomaticPreorderState', 'loaded')<{ isActive: boolean }>(),
};
export type SwitchAskAutomaticPreorderState = ReturnType<
  (typeof SwitchAskAutomaticPreorderState)[keyof typeof SwitchAskAutomaticPreorderState]
>;

/** Whether the request button is usable: off while the switch's change runs. */
export class SwitchAskAutomaticPreorderCubit extends Cubit<SwitchAskAutomaticPreorderState> {
  constructor() {
    super(SwitchAskAutomaticPreorderState.initial());
  }

  /**
   * Shows `value` once the operation has run (its failure is swallowed). An operation may answer the
   * value to show instead: a refused change puts the button back as the card is.
   */
  async fetch(value: boolean, { operation }: { operation?: () => Promise<boolean | void> } = {}) {
    this.emitSafe(SwitchAskAutomaticPreorderState.loading());
    let shown = value;
    if (operation) {
      try {
        const answer = await operation();
        if (typeof answer === 'boolean') shown = answer;
      } catch {
        // The button follows the switch whatever happened to the change.
      }
    }
    this.emitSafe(SwitchAskAutomaticPreorderState.loaded({ isActive: shown }));
  }
}
