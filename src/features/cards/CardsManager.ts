import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResultExtensions, type ApiResult } from '../../api/ApiResult';
import type { CancelToken } from '../../api/http/CancelToken';
import type { IConfigurationManager } from '../../appServices/featureFlags/ConfigurationManager';
import { AuthorizationExpiredException } from '../../core/AuthorizationExpiredException';
import type { DateTime } from '../../core/DateTime';
import { NoServiceException } from '../../core/NoServiceException';
import { StringNullableExtensions } from '../../core/StringExtensions';
import type { CardWallet } from '../../model/balances/CardWallet';
import { MyWallets } from '../../model/balances/MyWallets';
import type { MyCard } from '../../model/cards/MyCard';
import { MyCards } from '../../model/cards/MyCards';
import type { CheckCardAvailableResponse } from '../../model/cards/CheckCardAvailableResponse';
import type { Environment } from '../../model/configuration/Environment';
import { ProductRef } from '../../model/products/ProductRef';
import { UniverseType } from '../../model/UniverseType';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { StoreKeys } from '../../storage/keys';
import { OffLineProviderMixin } from '../../storage/OffLineProviderMixin';
import { ArgumentError, getUserName } from '../../storage/UserNameMixin';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import type { ICardsService } from './CardsService';

import {
  CardsUnavailableError,
  ICardsManager,
  NoCurrentCardError,
  PinRevealException,
  type AdditionalPaymentEligibility,
  type CurrentCardEffects,
} from './ICardsManager';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * How long a list the card service has just answered stands for its copy, and the balances read
 * ahead for the first ask of them. The sign-in road fetches the cards, then its consent step and the
 * home read their copy, and the home asks for the first card's balances, all within a second: card
 * lists and balances stay ten minutes in the response cache, so the copy holds what was just answered,
 * and reading it again would only queue behind the home's other reads. Past this, reads ask the cache
 * as before.
 */
export const FRESH_ANSWER_MS = 5_000;

/** The first card's balances asked ahead, for the first ask of them. */
interface BalancesAhead {
  readonly productReference: string;
  readonly accountRef: string;
  readonly at: number;
  readonly answer: Promise<readonly CardWallet[]>;
}

export class CardsManager extends OffLineProviderMixin implements ICardsManager {
  private _cards: readonly MyCard[] = [];
  private _currentIndexCard = 0;
  private _isAddCard = false;
  private _customDailyAmount: number | null = null;
  /** When the held list was last the card service's answer (not the phone's stored copy), or null. */
  private listAnsweredAt: number | null = null;
  /** Asked with the list: the card selected next gets its balances asked ahead. */
  private balancesAheadDue = false;
  private balancesAhead: BalancesAhead | null = null;

  constructor(
    private readonly cardsService: ICardsService,
    private readonly additionalPaymentService: AdditionalPaymentEligibility,
    private readonly configurationManager: IConfigurationManager,
    private readonly trackingManager: ITrackingManager,
    private readonly effects: CurrentCardEffects,
  ) {
    super();
  }

  get cards(): readonly MyCard[] {
    return this._cards;
  }

  get currentIndexCard(): number {
    return this._currentIndexCard;
  }

  get customDailyAmount(): number | null {
    return this._customDailyAmount;
  }

  get isAddCard(): boolean {
    return this._isAddCard;
  }

  get length(): number {
    return this._cards.length;
  }

  get currentCard(): MyCard {
    const card = this._cards[this._currentIndexCard];
    if (card === undefined) throw new NoCurrentCardError();
    return card;
  }

  get currentUniverse(): UniverseType {
    const card = this._cards[this._currentIndexCard];
    return card === undefined ? UniverseType.neutral : ProductRef.getUniverseType(card.productReference);
  }

  get productReference(): string {
    return this._cards[this._currentIndexCard]?.productReference ?? '';
  }

  /** The year, month and day of the activation as "yyyymmdd"; "" without a date, which sorts last. */
  private static _orderByDate(date: DateTime | null | undefined): string {
    if (date == null) return '';
    return `${pad(date.year, 4)}${pad(date.month, 2)}${pad(date.day, 2)}`;
  }

  /**
   * Meal-voucher cards, then gift cards, then mobility cards, each most recently activated first; the
   * server's order otherwise. A card whose product code has no universe cannot be shown in any colours:
   * it is left out and logged, so that the holder still sees the others.
   */
  private sorted(cards: readonly MyCard[]): MyCard[] {
    const keyed: { card: MyCard; universe: number; date: string; at: number }[] = [];
    cards.forEach((card, at) => {
      let universe: UniverseType;
      try {
        universe = ProductRef.getUniverseType(card.productReference);
      } catch (error) {
        globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
        return;
      }
      keyed.push({
        card,
        universe: UniverseType.index(universe),
        date: CardsManager._orderByDate(card.activationDate),
        at,
      });
    });
    keyed.sort(
      (a, b) => a.universe - b.universe || (a.date < b.date ? 1 : a.date > b.date ? -1 : 0) || a.at - b.at,
    );
    return keyed.map((k) => k.card);
  }

  private async _getCardsLocalStorageKey(): Promise<string> {
    return StoreKeys.cards(await getUserName());
  }

  /** The stored cards; null when none are stored or the stored copy cannot be read. */
  private async _getCardsFromLocalStorage(): Promise<readonly MyCard[] | null> {
    try {
      const key = await this._getCardsLocalStorageKey();
      return await this.loadFromLocalStorage<readonly MyCard[] | null>(
        key,
        (json) => MyCards.fromJson(json).data ?? [],
        () => null,
      );
    } catch (error) {
      globalErrorHandler(error);
      return null;
    }
  }

  async getCards({
    strategy = CacheStrategy.use,
    failWithoutCopy = false,
    balancesAhead = false,
  }: { strategy?: CacheStrategy; failWithoutCopy?: boolean; balancesAhead?: boolean } = {}): Promise<
    readonly MyCard[]
  > {
    if (strategy === CacheStrategy.use && this.fresh(this.listAnsweredAt)) {
      this.balancesAheadDue = balancesAhead;
      return this._cards;
    }
    const result = await this.cardsService.loadCards(strategy);
    let list: readonly MyCard[];
    if (result.kind === 'data') list = result.value;
    else if (result.kind === 'expired') throw new AuthorizationExpiredException();
    else {
      const stored = await this._getCardsFromLocalStorage();
      if (stored === null && failWithoutCopy)
        throw new CardsUnavailableError(result.toString(), ApiResultExtensions.isNetworkFailure(result));
      list = stored ?? [];
    }
    this._cards = this.sorted(list);
    // A list sent without the cache is not its copy.
    this.listAnsweredAt = result.kind === 'data' && strategy !== CacheStrategy.none ? Date.now() : null;
    this.balancesAheadDue = balancesAhead;
    this.balancesAhead = null;
    return this._cards;
  }

  private fresh(at: number | null): boolean {
    return at !== null && Date.now() - at < FRESH_ANSWER_MS;
  }

  /**
   * The cards asked again of the server. A failed reload (an expired session included, which the
   * caller learns at its next request) keeps the list held, so the pages keep their cards.
   */
  async reloadCards(): Promise<readonly MyCard[]> {
    const result = await this.cardsService.loadCards(CacheStrategy.forceReload);
    if (result.kind !== 'data') {
      globalErrorHandler(`The cards could not be reloaded: ${result.toString()}`);
      return this._cards;
    }
    this._cards = this.sorted(result.value);
    this.listAnsweredAt = Date.now();
    this.balancesAhead = null;
    return this._cards;
  }

  /** The balances asked ahead for this card, taken once, while fresh and while the ask may still run. */
  private takeBalancesAhead(
    productReference: string,
    accountRef: string,
    strategy: CacheStrategy,
    cancelToken: CancelToken | null,
  ): Promise<readonly CardWallet[]> | null {
    const ahead = this.balancesAhead;
    if (
      ahead === null ||
      strategy !== CacheStrategy.use ||
      cancelToken?.isCancelled === true ||
      ahead.productReference !== productReference ||
      ahead.accountRef !== accountRef ||
      !this.fresh(ahead.at)
    )
      return null;
    this.balancesAhead = null;
    return ahead.answer;
  }

  async getWallets(
    productReference: string,
    accountRef: string,
    {
      cancelToken = null,
      strategy = CacheStrategy.use,
    }: { cancelToken?: CancelToken | null; strategy?: CacheStrategy } = {},
  ): Promise<readonly CardWallet[]> {
    const ahead = this.takeBalancesAhead(productReference, accountRef, strategy, cancelToken);
    if (ahead !== null) return ahead;
    const result = await this.cardsService.loadWallets(productReference, accountRef, strategy, cancelToken);
    if (result.kind === 'data') return result.value;
    if (result.kind === 'expired') throw new AuthorizationExpiredException();
    try {
      const key = StoreKeys.wallets(await getUserName(), accountRef);
      return await this.loadFromLocalStorage(
        key,
        (json) => MyWallets.fromJson(json).data ?? [],
        () => [],
      );
    } catch (error) {
      globalErrorHandler(error);
      return [];
    }
  }

  async removeCardsFromLocalStorage(): Promise<void> {
    await this.removeFromLocalStorage(await this._getCardsLocalStorageKey());
  }

  setCurrentIndex(index: number): void {
    this._currentIndexCard = index;
    this._setIsAddCard(index === this._cards.length);
    const card = this._cards[index];
    try {
      if (card === undefined) throw new NoCurrentCardError();
      const universe = ProductRef.getUniverseType(card.productReference);
      this.effects.selectUniverse(universe);
      this.effects.announceProductRef(card.productReference);
    } catch {
      this.effects.selectUniverse(UniverseType.neutral);
    }
    void this.setCustomDailyAmount();
    if (this.balancesAheadDue) this.askBalancesAhead(card);
    this.trackingManager.setProduct(
      this._isAddCard ? 'none' : StringNullableExtensions.toLabelForTracking(card?.productReference),
    );
  }

  /**
   * The balances of the card chosen after a fresh list, asked while the next page loads: on the
   * sign-in road that is the home's first tile, whose balances the holder waits for.
   */
  private askBalancesAhead(card: MyCard | undefined): void {
    this.balancesAheadDue = false;
    if (card?.accountRef == null) return;
    const answer = this.getWallets(card.productReference, card.accountRef);
    // The ask that takes it hears of its failure; one that is never taken fails unheard.
    answer.catch(() => undefined);
    this.balancesAhead = {
      productReference: card.productReference,
      accountRef: card.accountRef,
      at: Date.now(),
      answer,
    };
  }

  private _setIsAddCard(value: boolean): void {
    this._isAddCard = value;
  }

  setForceCards(cards: readonly MyCard[] | null | undefined, index: number): void {
    if (cards == null || cards.length === 0) throw new ArgumentError('cards', 'Must not be null');
    if (index < 0 || index >= cards.length) throw new ArgumentError('indexCurrentCard', 'Must not be null');
    this._cards = [...cards];
    this.listAnsweredAt = null;
    this.balancesAhead = null;
    this.setCurrentIndex(index);
  }

  async setCustomDailyAmount(): Promise<void> {
    let environment: Environment;
    try {
      environment = await this.configurationManager.load();
    } catch (error) {
      globalErrorHandler(error);
      return;
    }
    const amounts = environment.customDailyAmounts ?? [];
    if (amounts.length === 0) {
      this._customDailyAmount = null;
      return;
    }
    const card = this._cards[this._currentIndexCard];
    // The add-card slot keeps the amount of the card shown before it.
    if (card === undefined) return;
    const employer = card.cardEmployer?.ref;
    const match = employer == null ? undefined : amounts.find((entry) => entry.id === employer);
    this._customDailyAmount = match === undefined ? null : match.value / 100;
  }

  /** A flag the feature flags leave without value picks the legacy road, which every server answers. */
  private async flag(read: (environment: Environment) => boolean | null | undefined): Promise<boolean> {
    try {
      return read(await this.configurationManager.load()) ?? false;
    } catch (error) {
      globalErrorHandler(error);
      return false;
    }
  }

  activateCard(
    productReference: string,
    serialNumber: string,
    externalReference: string,
    activationCode: string | null,
  ): Promise<ApiResult<boolean>> {
    return this.cardsService.activate(productReference, serialNumber, externalReference, activationCode);
  }

  async blockCard(reason: string): Promise<ApiResult<boolean>> {
    const newApi = await this.flag((e) => e.newBlockingApi?.active);
    const card = this.currentCard;
    return this.cardsService.block(reason, card.serialNumber, card.productReference, newApi);
  }

  async unblockCard(): Promise<ApiResult<boolean>> {
    const newApi = await this.flag((e) => e.newBlockingApi?.active);
    const card = this.currentCard;
    return this.cardsService.unblock(card.serialNumber, card.productReference, newApi);
  }

  materializeCard(): Promise<ApiResult<boolean>> {
    const card = this.currentCard;
    return this.cardsService.materializeCard(card.serialNumber, card.productReference);
  }

  deteteCard(): Promise<ApiResult<boolean>> {
    const card = this.currentCard;
    return this.cardsService.delete(card.productReference, card.serialNumber);
  }

  toggleAutoExchange(
    productReference: string,
    serialNumber: string,
    enabled: boolean,
  ): Promise<ApiResult<boolean>> {
    return this.cardsService.toggleAutoExchange(productReference, serialNumber, enabled);
  }

  async tooglePreorderAuto(
    productReference: string,
    serialNumber: string,
    enabled: boolean,
  ): Promise<boolean> {
    const result = await this.cardsService.preOrderAuto(productReference, serialNumber, enabled);
    return result.kind === 'data' ? result.value : false;
  }

  async getPinRevealUri(productReference: string, serialNumber: string): Promise<string> {
    const result = await this.cardsService.pinReveal(productReference, serialNumber);
    if (result.kind === 'data') return result.value;
    if (result.kind === 'noService') throw new NoServiceException();
    throw new PinRevealException();
  }

  async checkCardAvailable(identifier: string, pan: string): Promise<ApiResult<CheckCardAvailableResponse>> {
    const newApi = await this.flag((e) => e.newCanBeAssociated?.active);
    return this.cardsService.checkCardAvailable(identifier, pan, newApi);
  }

  addCard(
    productReference: string,
    serialNumber: string,
    verificationCode: string,
  ): Promise<ApiResult<boolean>> {
    return this.cardsService.add(productReference, serialNumber, verificationCode);
  }

  async isAdditionalPaymentEnable(): Promise<boolean> {
    const result = await this.additionalPaymentService.checkEligibility();
    return result.kind === 'data' ? result.value : false;
  }
}
