import type { CacheStrategy } from '../../api/ApiClientType';
import type { ApiResult } from '../../api/ApiResult';
import type { CancelToken } from '../../api/http/CancelToken';
import { token } from '../../core/container';
import type { CardWallet } from '../../model/balances/CardWallet';
import type { CheckCardAvailableResponse } from '../../model/cards/CheckCardAvailableResponse';
import type { MyCard } from '../../model/cards/MyCard';
import type { UniverseType } from '../../model/UniverseType';

// The cards manager's contract, its token and its failures, apart from its class: the first page and
// the start-up name them, and the class loads on demand with the first page that needs the cards.

/** The PIN page's address could not be obtained (any failure but an unavailable service). */
export class PinRevealException extends Error {
  override name = 'PinRevealException';
  constructor() {
    super('PinRevealException');
  }
}

/** The cards could not be read from the server, and the phone holds no copy of them. */
export class CardsUnavailableError extends Error {
  override name = 'CardsUnavailableError';
  /** Whether the request failed for want of a network, which the holder is told in those words. */
  constructor(
    message: string,
    readonly offline = false,
  ) {
    super(message);
  }
}

/** A reader of the current card was called on the add-card slot or with no card held. */
export class NoCurrentCardError extends Error {
  override name = 'StateError';
  constructor() {
    super('Bad state: there is no current card');
  }
}

/** The additional-payment eligibility, as the cards manager asks it. */
export interface AdditionalPaymentEligibility {
  checkEligibility(): Promise<ApiResult<boolean>>;
}

/** What a change of the current card does outside the manager: theme, main page. */
export interface CurrentCardEffects {
  /** Makes the universe the app's current one (colours, pictures, texts). */
  selectUniverse(type: UniverseType): void;
  /** Tells the main page the product code of the new current card. */
  announceProductRef(productReference: string): void;
}

/** The user's cards, the current card, and every card operation. */
export interface ICardsManager {
  readonly cards: readonly MyCard[];
  readonly currentIndexCard: number;
  /** Euros, or null when the current card's employer set none. */
  readonly customDailyAmount: number | null;
  readonly isAddCard: boolean;
  /** Throws `NoCurrentCardError` on the add-card slot or with no card. */
  readonly currentCard: MyCard;
  /** The current card's universe; `neutral` when there is no current card. */
  readonly currentUniverse: UniverseType;
  /** The current card's product code; "" when there is none. */
  readonly productReference: string;
  readonly length: number;

  /**
   * The cards of the server, or else those stored on the phone (none when nothing is stored). With
   * `failWithoutCopy`, a failed request with nothing stored raises `CardsUnavailableError` in place of
   * an empty list: an empty list is an answer of the server, not a failure. With `balancesAhead`, the
   * balances of the card selected next (`setCurrentIndex`) are asked at once, for their first ask (the
   * sign-in road: the home's first tile).
   */
  getCards(options?: {
    strategy?: CacheStrategy;
    failWithoutCopy?: boolean;
    balancesAhead?: boolean;
  }): Promise<readonly MyCard[]>;
  reloadCards(): Promise<readonly MyCard[]>;
  getWallets(
    productReference: string,
    accountRef: string,
    options?: { cancelToken?: CancelToken | null; strategy?: CacheStrategy },
  ): Promise<readonly CardWallet[]>;
  removeCardsFromLocalStorage(): Promise<void>;
  setCurrentIndex(index: number): void;
  setForceCards(cards: readonly MyCard[] | null | undefined, index: number): void;
  setCustomDailyAmount(): Promise<void>;

  activateCard(
    productReference: string,
    serialNumber: string,
    externalReference: string,
    activationCode: string | null,
  ): Promise<ApiResult<boolean>>;
  blockCard(reason: string): Promise<ApiResult<boolean>>;
  unblockCard(): Promise<ApiResult<boolean>>;
  materializeCard(): Promise<ApiResult<boolean>>;
  deteteCard(): Promise<ApiResult<boolean>>;
  toggleAutoExchange(
    productReference: string,
    serialNumber: string,
    enabled: boolean,
  ): Promise<ApiResult<boolean>>;
  tooglePreorderAuto(productReference: string, serialNumber: string, enabled: boolean): Promise<boolean>;
  getPinRevealUri(productReference: string, serialNumber: string): Promise<string>;
  checkCardAvailable(identifier: string, pan: string): Promise<ApiResult<CheckCardAvailableResponse>>;
  addCard(
    productReference: string,
    serialNumber: string,
    verificationCode: string,
  ): Promise<ApiResult<boolean>>;
  isAdditionalPaymentEnable(): Promise<boolean>;
}
export const ICardsManager = token<ICardsManager>('ICardsManager');
