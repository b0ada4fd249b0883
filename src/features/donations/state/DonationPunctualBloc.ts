/*
 * Feeds the amount page with one InputData per change, built from the typed amount and the balance
 * and rate kept in this class. fetchBalance has to finish first: it fills both fields and emits
 * the first input state, and processInput then reuses them without another request. Judging the
 * amount is left to InputData. getUser and createDonation hand their result to the caller and emit
 * no state.
 */
import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import type { User } from '../../../model/user/User';
import type { IUserManager } from '../../account/IUserManager';
import { CardsWalletsExtensions } from '../../cards/CardStatusExtensions';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import type { IDonationService } from '../tokens';
import { InputData } from './InputData';
import { UnionCase } from '../../../core/state/stateUnion';

export type DonationPunctualState =
  UnionCase<string, 'initial', Record<never, never>> | UnionCase<string, 'input', { input: InputData }>;

export const DonationPunctualState = {
  initial: (): DonationPunctualState => new UnionCase('DonationPunctualState', 'initial', {}),
  input: (input: InputData): DonationPunctualState =>
    new UnionCase('DonationPunctualState', 'input', { input }),
};

/** The amount page: the card's balance, read once, against each amount typed. */
export class DonationPunctualBloc extends Cubit<DonationPunctualState> {
  /**
   * Stays 0 until fetchBalance has completed, so "12.50" processed earlier would be held against a
   * balance of 0 and raise the warning.
   */
  private balance = 0;
  private rate = 0;

  constructor(
    private readonly userManager: Pick<IUserManager, 'getCurrentUser'>,
    private readonly cardsManager: Pick<ICardsManager, 'currentCard' | 'getWallets'>,
    private readonly donationService: IDonationService,
  ) {
    super(DonationPunctualState.initial());
  }

  /** An expired sign-in makes the wallets throw: no state follows, the session handling takes over. */
  async fetchBalance(rate: number): Promise<void> {
    // Kept for processInput, which receives text alone and needs the rate for each new InputData.
    this.rate = rate;
    const card = this.cardsManager.currentCard;
    const wallets = await this.cardsManager.getWallets(card.productReference, card.accountRef ?? '');
    this.balance = CardsWalletsExtensions.totalAmount(wallets);
    this.emitSafe(DonationPunctualState.input(new InputData(0, this.balance, this.rate)));
  }

  /** @param text the amount in euros written with a point, or "" */
  processInput(text: string): void {
    const read = text.trim() === '' ? 0 : Number(text);
    // Text that is no finite number counts as 0: "abc" and "12,5" both give NaN, since Number
    // accepts the point and not the comma.
    const amount = Number.isFinite(read) ? read : 0;
    this.emitSafe(DonationPunctualState.input(new InputData(amount, this.balance, this.rate)));
  }

  getUser(): Promise<User> {
    return this.userManager.getCurrentUser();
  }

  /**
   * The card is read at the time of the call, not remembered from fetchBalance.
   */
  createDonation(organizationId: string, amount: number): Promise<ApiResult<boolean>> {
    return this.donationService.createDonation(
      MyCardExtensions.reference(this.cardsManager.currentCard),
      organizationId,
      amount,
    );
  }
}
