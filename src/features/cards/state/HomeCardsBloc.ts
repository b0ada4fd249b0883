/*
 * Holds the state of the home page in three cubits that share one cards manager: the carousel's
 * cards, the current card with its colour, and that card's balances. They do not listen to the
 * reload stream; the page calls `fetch`, which does nothing once the holder is closed. The colour
 * cubit moves the manager's current index, and the balances cubit reads the card at that index, so
 * the index must be set before the balances are asked.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { CancelledError, CancelToken } from '../../../api/http/CancelToken';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Cubit } from '../../../core/state/Cubit';
import { markMoment } from '../../../core/startupTimeline';
import type { CardWallet } from '../../../model/balances/CardWallet';
import type { CardStatus } from '../../../model/cards/CardStatus';
import type { MyCard } from '../../../model/cards/MyCard';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { Color } from '../../../ui/theme/Color';
import type { ICardsManager } from '../ICardsManager';
import { MyCardExtensions } from '../MyCardExtensions';
import { colorOf, loadCards } from './CardsBloc';
import { member } from '../../../core/state/stateUnion';

export const HomeCardsState = {
  initial: member('HomeCardsState', 'initial')(),
  loading: member('HomeCardsState', 'loading')(),
  loaded: member('HomeCardsState', 'loaded')<{ cards: readonly MyCard[] }>(),
  error: member('HomeCardsState', 'error')<{ message: string }>(),
  expiredError: member('HomeCardsState', 'expiredError')(),
};
export type HomeCardsState = ReturnType<(typeof HomeCardsState)[keyof typeof HomeCardsState]>;

export const HomeCardsColorState = {
  initial: member('HomeCardsColorState', 'initial')(),
  loaded: member('HomeCardsColorState', 'loaded')<{
    currentIndex: number;
    cardsCount: number;
    color: Color;
  }>(),
  error: member('HomeCardsColorState', 'error')<{ message: string }>(),
};
export type HomeCardsColorState = ReturnType<(typeof HomeCardsColorState)[keyof typeof HomeCardsColorState]>;

/**
 * There is no expired-session member here: an expired session ends in `error` like other failures.
 */
export const HomeCardWalletsState = {
  initial: member('HomeCardWalletsState', 'initial')(),
  loading: member('HomeCardWalletsState', 'loading')(),
  loaded: member('HomeCardWalletsState', 'loaded')<{ wallets: readonly CardWallet[]; status: CardStatus }>(),
  error: member('HomeCardWalletsState', 'error')<{ message: string }>(),
};
export type HomeCardWalletsState = ReturnType<
  (typeof HomeCardWalletsState)[keyof typeof HomeCardWalletsState]
>;

/** The home carousel: the cards, then the add-card slot (a copy of the last card marked `add`). */
export class HomeCardsBloc extends Cubit<HomeCardsState> {
  constructor(private readonly cardsManager: ICardsManager) {
    super(HomeCardsState.initial());
  }

  async fetch({ cacheStrategy = CacheStrategy.use }: { cacheStrategy?: CacheStrategy } = {}): Promise<void> {
    // A closed holder's page has gone (another tab, a logout): it asks nothing more.
    if (this.isClosed) return;
    this.emitSafe(HomeCardsState.loading());
    try {
      const cards = await loadCards(this.cardsManager, cacheStrategy);
      const last = cards.at(-1);
      // Thrown to reach the `catch` below, which reports it and shows `error`; without a last card
      // there is nothing to copy for the slot.
      if (last === undefined) throw new RangeError('No card to end the carousel with');
      // A new array, so the slot never enters the manager's list: two cards give three entries
      // here and still two there.
      this.emitSafe(HomeCardsState.loaded({ cards: [...cards, last.copyWith({ add: true })] }));
    } catch (error) {
      if (error instanceof AuthorizationExpiredException) {
        // An expired session is not sent to the error handler, unlike the failures below.
        this.emitSafe(HomeCardsState.expiredError());
        return;
      }
      globalErrorHandler(error);
      this.emitSafe(HomeCardsState.error({ message: 'Failed to fetch cards !!!' }));
    }
  }

  /** `neutral` for the add-card slot. */
  getCurrentUniverse(index: number): UniverseType {
    // The manager's list ends before the slot: with two cards, index 2 is undefined and gives
    // `neutral`, as does any other index without a card.
    const card = this.cardsManager.cards[index];
    return card === undefined ? UniverseType.neutral : MyCardExtensions.universeType(card);
  }
}

/** The home page's current card and header colour. */
export class HomeCardsColorBloc extends Cubit<HomeCardsColorState> {
  constructor(private readonly cardsManager: ICardsManager) {
    super(HomeCardsColorState.initial());
  }

  async fetch({ index }: { index?: number } = {}): Promise<void> {
    // Making a card current is the home page's to do while it is open.
    if (this.isClosed) return;
    try {
      // `colorOf` also changes the manager's current index, so a fetch with an index moves the
      // selection for the other holders too.
      this.emitSafe(HomeCardsColorState.loaded(colorOf(this.cardsManager, index)));
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      this.emitSafe(HomeCardsColorState.error({ message: 'Failed to update colors' }));
    }
  }
}

/** The balances of the current card, for the home tile. */
export class HomeCardWalletsBloc extends Cubit<HomeCardWalletsState> {
  /**
   * The token of the latest `fetch`, which is the one `cancelRequest` acts on; null until the
   * first.
   */
  cancelToken: CancelToken | null = null;

  constructor(private readonly cardsManager: ICardsManager) {
    super(HomeCardWalletsState.initial());
  }

  /**
   * With `use`, the balances are shown with the status already held. With another strategy the
   * card list is reloaded after the balances, so that the status is fresh too.
   */
  async fetch({ cache = CacheStrategy.use }: { cache?: CacheStrategy } = {}): Promise<void> {
    if (this.isClosed) return;
    this.emitSafe(HomeCardWalletsState.loading());
    markMoment('home:balances-asked');
    const cancelToken = new CancelToken();
    // Stored before the first wait, so that closing the page can cancel a request still under way.
    this.cancelToken = cancelToken;
    try {
      // Kept for the whole fetch: if the carousel moves during a wait, the status and serial
      // number still belong to the card whose balances were asked. On the add-card slot there may
      // be no card, and a throw here ends in `error`.
      const card = this.cardsManager.currentCard;
      if (card.accountRef == null) throw new Error('The current card has no account reference');
      const wallets = await this.cardsManager.getWallets(card.productReference, card.accountRef, {
        cancelToken,
        strategy: cache,
      });
      if (cache === CacheStrategy.use) {
        markMoment('home:balances-answered');
        this.emitSafe(HomeCardWalletsState.loaded({ wallets, status: card.status }));
        return;
      }
      // Cancelled while the balances came (a move of the carousel, the page closing): the card list
      // is not asked again for a card no longer shown.
      if (cancelToken.isCancelled) throw new CancelledError(cancelToken.reason);
      const cards = await this.cardsManager.reloadCards();
      // Matched by serial number because a reload can shift positions. A card held as `blocked`
      // and reloaded as `active` is shown as `active`.
      const fresh = cards.find((c) => c.serialNumber === card.serialNumber);
      if (fresh === undefined) throw new Error('The card is gone from the reloaded list');
      this.emitSafe(HomeCardWalletsState.loaded({ wallets, status: fresh.status }));
    } catch {
      // A cancellation, a missing account reference, a failed request and a vanished card all end
      // here with the same message, and none is reported.
      this.emitSafe(HomeCardWalletsState.error({ message: 'Failed to fetch Wallets !!!' }));
    }
  }

  cancelRequest(): void {
    // Does nothing before the first `fetch`, when there is no token.
    this.cancelToken?.cancel('Cancel fetchWallets');
  }

  override async close(): Promise<void> {
    // Cancelled before closing, so a fetch still waiting finds its token cancelled and skips the
    // card reload.
    this.cancelRequest();
    await super.close();
  }

  /** The employer's daily cap in euros, or null. */
  get customDailyAmount(): number | null {
    return this.cardsManager.customDailyAmount;
  }
}
