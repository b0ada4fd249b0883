import type { ApiResult } from '../../../api/ApiResult';
import { StringNullableExtensions } from '../../../core/StringExtensions';
import { Cubit } from '../../../core/state/Cubit';
import { isIdentifierValid, isPanValid } from '../../../core/validationRules';
import type { CheckCardAvailableResponse } from '../../../model/cards/CheckCardAvailableResponse';
import type { MyCard } from '../../../model/cards/MyCard';
import { DEFAULT_VERIFICATION_CODE } from '../cardSettings';
import type { ICardsManager } from '../ICardsManager';

/** Step one of adding a card: its state says whether "Étape suivante" can be tapped. */
export class AddCardStepOneCubit extends Cubit<boolean> {
  private identifier = '';
  private pan = '';

  constructor(private readonly cardsManager: ICardsManager) {
    super(false);
  }

  processIdentifier(text: string): void {
    this.identifier = text;
    this.emitValidity();
  }

  processPan(text: string): void {
    this.pan = text;
    this.emitValidity();
  }

  private emitValidity(): void {
    this.emitSafe(isIdentifierValid(this.identifier) && isPanValid(this.pan));
  }

  checkCardAvailable(identifier: string, pan: string): Promise<ApiResult<CheckCardAvailableResponse>> {
    return this.cardsManager.checkCardAvailable(identifier, pan);
  }

  /** A card that needs no proof of identity is added with the build's default verification code. */
  addCard(productReference: string, identifier: string): Promise<ApiResult<boolean>> {
    return this.cardsManager.addCard(productReference, identifier, DEFAULT_VERIFICATION_CODE);
  }

  reloadCards(): Promise<readonly MyCard[]> {
    return this.cardsManager.reloadCards();
  }

  setCurrentIndex(index: number): void {
    this.cardsManager.setCurrentIndex(index);
  }

  /** The analytics label of the current card's product, to restore when the holder leaves the flow. */
  getCurrentProduct(): string {
    const product = this.cardsManager.productReference;
    return StringNullableExtensions.toLabelForTracking(product === '' ? null : product);
  }
}
