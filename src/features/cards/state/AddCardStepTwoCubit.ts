import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import { formatVerificationCode, isActivationCodeValid, isValidDate } from '../../../core/validationRules';
import type { ICardsManager } from '../ICardsManager';
import { selectNewCard } from './selectNewCard';

/** A six-character text is an activation code; a birth date becomes its day, month and two-digit year. */
export function verificationCodeOf(text: string): string {
  return text.length === 6 ? text : formatVerificationCode(text);
}

/** Step two of adding a card, the proof of identity: its state says whether "Valider" can be tapped. */
export class AddCardStepTwoCubit extends Cubit<boolean> {
  constructor(private readonly cardsManager: ICardsManager) {
    super(false);
  }

  processBirthDate(text: string): void {
    this.emitSafe(isValidDate(text));
  }

  processActivationCode(text: string): void {
    this.emitSafe(isActivationCodeValid(text));
  }

  addCard(
    productReference: string,
    identifier: string,
    verificationCode: string,
  ): Promise<ApiResult<boolean>> {
    return this.cardsManager.addCard(productReference, identifier, verificationCode);
  }

  /** The card just added becomes the current one (see `selectNewCard`). */
  async onSuccess(identifier: string): Promise<void> {
    await selectNewCard(this.cardsManager, identifier);
  }
}
