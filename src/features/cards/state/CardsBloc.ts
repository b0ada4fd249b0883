/*
 * Holds the state of the card page: one cubit loads the card list, another makes a card current
 * and gives its header colour. Both share the manager, which owns the list and the current index,
 * and both subscribe to `cardsReloadsNotifier` on `fetch`, so a message starts a new fetch in
 * each. `loadCards` and `colorOf` stand outside the classes because the home holders use them too.
 * Failures become states instead of rejecting `fetch`.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { Session } from '../../../appState/Session';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Cubit } from '../../../core/state/Cubit';
import type { Unsubscribe } from '../../../core/streams/StreamController';
import type { MyCard } from '../../../model/cards/MyCard';
import type { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { Color } from '../../../ui/theme/Color';
import type { ICardsManager } from '../ICardsManager';
import { MyCardExtensions } from '../MyCardExtensions';
import type { CardsReloadData } from './CardsReloadData';
import { member } from '../../../core/state/stateUnion';

export const CardsState = {
  initial: member('CardsState', 'initial')(),
  loading: member('CardsState', 'loading')(),
  loaded: member('CardsState', 'loaded')<{ cards: readonly MyCard[]; currentIndex: number }>(),
  error: member('CardsState', 'error')<{ message: string }>(),
  expiredError: member('CardsState', 'expiredError')(),
};
/**
 * Derived from the constructors above, so a member added there joins the union by itself.
 */
export type CardsState = ReturnType<(typeof CardsState)[keyof typeof CardsState]>;

export const CardsColorState = {
  initial: member('CardsColorState', 'initial')(),
  loaded: member('CardsColorState', 'loaded')<{ currentIndex: number; cardsCount: number; color: Color }>(),
  error: member('CardsColorState', 'error')<{ message: string }>(),
};
export type CardsColorState = ReturnType<(typeof CardsColorState)[keyof typeof CardsColorState]>;

/** The colour of the add-card slot's header. */
export const ADD_CARD_COLOR: Color = Color.fromArgb(0xffd5f0fe);

/** Loads the cards with a strategy; a forced reload that fails keeps the list the manager holds. */
export function loadCards(manager: ICardsManager, strategy: CacheStrategy): Promise<readonly MyCard[]> {
  // `reloadCards` takes no strategy; other strategies are passed on to `getCards`, whose failure
  // reaches the caller.
  return strategy === CacheStrategy.forceReload ? manager.reloadCards() : manager.getCards({ strategy });
}

/**
 * The card list of the card page's carousel. It reloads on every message of the cards-reload
 * stream, from the server when the message asks so (after an action that changed a card).
 */
export class CardsBloc extends Cubit<CardsState> {
  /**
   * The function that ends the current listening; null before the first `fetch` and after `close`.
   */
  private subscription: Unsubscribe | null = null;

  constructor(private readonly cardsManager: ICardsManager) {
    super(CardsState.initial());
  }

  async fetch({ cacheStrategy = CacheStrategy.use }: { cacheStrategy?: CacheStrategy } = {}): Promise<void> {
    this.emitSafe(CardsState.loading());
    // The old listener goes before a new one is added. Otherwise two fetches would leave two
    // listeners, and one message would start two reloads, each adding more.
    this.subscription?.();
    this.subscription = this.isClosed
      ? null
      : cardsReloadsNotifier.stream.listen((data: CardsReloadData) => {
          void this.fetch({ cacheStrategy: data.cacheStrategy });
        });
    try {
      const cards = await loadCards(this.cardsManager, cacheStrategy);
      // The index is read after the wait, so it is the one current when the list arrives, not when
      // it was asked.
      this.emitSafe(CardsState.loaded({ cards, currentIndex: this.cardsManager.currentIndexCard }));
    } catch (error) {
      // An expired session has its own state, so the page can tell it from a failed load.
      if (error instanceof AuthorizationExpiredException) this.emitSafe(CardsState.expiredError());
      else this.emitSafe(CardsState.error({ message: 'Failed to fetch cards !!!' }));
    }
  }

  /** The first card becomes current. */
  setCurrentIndex(): void {
    this.cardsManager.setCurrentIndex(0);
  }

  getCurrentUniverse(index: number): UniverseType {
    const card = this.cardsManager.cards[index];
    // The add-card index counts as out of range here: with two cards, index 2 throws, whereas the
    // home carousel answers `neutral`.
    if (card === undefined) throw new RangeError(`No card at ${index}`);
    return MyCardExtensions.universeType(card);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no message can start a fetch on a closed holder.
    this.subscription?.();
    this.subscription = null;
    await super.close();
  }
}

/** The current card's colour: makes the card at the index current, then gives its universe's tint. */
export function colorOf(
  cardsManager: ICardsManager,
  index: number | undefined,
): { currentIndex: number; cardsCount: number; color: Color } {
  // `??` keeps an explicit 0; only a missing index falls back to the manager's.
  const currentIndex = index ?? cardsManager.currentIndexCard;
  // Must come before the next line: `isAddCard` depends on the index just set. With two cards,
  // index 2 is the add-card slot and gives `ADD_CARD_COLOR`.
  cardsManager.setCurrentIndex(currentIndex);
  const color = cardsManager.isAddCard ? ADD_CARD_COLOR : Session.universe.colors.light;
  return { currentIndex, cardsCount: cardsManager.length, color };
}

/** Makes the carousel's card current and gives the card page its header colour and dots. */
export class CardsColorBloc extends Cubit<CardsColorState> {
  private subscription: Unsubscribe | null = null;

  constructor(private readonly cardsManager: ICardsManager) {
    super(CardsColorState.initial());
  }

  async fetch({ index }: { index?: number } = {}): Promise<void> {
    this.subscription?.();
    this.subscription = this.isClosed
      ? null
      : cardsReloadsNotifier.stream.listen((data: CardsReloadData) => {
          // Only the index of the message matters here; its cache strategy is left to the list
          // holder.
          void this.fetch({ index: data.index });
        });
    try {
      this.emitSafe(CardsColorState.loaded(colorOf(this.cardsManager, index)));
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is passed on only when the value is an
      // `Error` that has one.
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      this.emitSafe(CardsColorState.error({ message: 'Failed to update colors' }));
    }
  }

  override async close(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    await super.close();
  }
}
