/*
 * Holds whether the step-one form is complete: each field's text sets its own flag, and the state
 * is true only while both flags are, whichever field was typed first.
 */
import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import { isIdentifierValid, isPanValid } from '../../../core/validationRules';
import type { CheckCardAvailableResponse } from '../../../model/cards/CheckCardAvailableResponse';
import type { ICardsManager } from '../../cards/ICardsManager';

/** Step one of the account creation: the card identifier and the last four digits, then the card check. */
export class AccountCreationStepOneCubit extends Cubit<boolean> {
  private identifierValid = false;
  private panValid = false;

  constructor(private readonly cardsManager: ICardsManager) {
    super(false);
  }

  /**
   * The state is recomputed on each change, so an identifier made invalid again turns it back to
   * false.
   */
  processIdentifier(text: string): void {
    this.identifierValid = isIdentifierValid(text);
    this.emitSafe(this.identifierValid && this.panValid);
  }

  processPan(text: string): void {
    this.panValid = isPanValid(text);
    this.emitSafe(this.identifierValid && this.panValid);
  }

  /**
   * Does not consult the flags; both texts go on as given.
   */
  checkCardAvailable(identifier: string, pan: string): Promise<ApiResult<CheckCardAvailableResponse>> {
    return this.cardsManager.checkCardAvailable(identifier, pan);
  }
}
