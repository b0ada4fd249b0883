/*
 * Works out the sections and rows offered for the current card and publishes them as a cubit
 * state. A fetch selects the card, emits loading, then reads the pre-order requests, the feature
 * flags and the eligibility together, and finally hands them to the CardMenus builder for the
 * card's universe. The builders are tables of condition and entry pairs, so choosing rows stays
 * separate from the asynchronous reads. Trouble with pre-orders costs only their section, while
 * other failures end in the error state. Each fetch also renews the subscription to card reload
 * messages, which cancel the running pre-order request and fetch again for the index they carry.
 */
import { CancelToken } from '../../../api/http/CancelToken';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { Session } from '../../../appState/Session';
import { DateTime } from '../../../core/DateTime';
import { deepEquals } from '../../../core/equality';
import { Cubit } from '../../../core/state/Cubit';
import type { Unsubscribe } from '../../../core/streams/StreamController';
import { CardStatus } from '../../../model/cards/CardStatus';
import type { MyCard } from '../../../model/cards/MyCard';
import { ListItemViewModel } from '../../../model/lists/ListItemViewModel';
import type { PreOrderRequestsCalendarsResponse } from '../../../model/preorders/PreOrderRequestsCalendarsResponse';
import {
  PreorderStatus,
  type PreorderRequestResponse,
} from '../../../model/preorders/PreorderRequestResponse';
import { PreorderArgs } from '../../../model/preorders/PreorderArgs';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { Color } from '../../../ui/theme/Color';
import type { IPreorderManager } from '../../preorders/tokens';
import type { ICardsManager } from '../ICardsManager';
import { MyCardExtensions } from '../MyCardExtensions';
import type { CardsReloadData } from './CardsReloadData';
import { member } from '../../../core/state/stateUnion';

/**
 * Each key equals its value, so an option can be compared with a plain string, and the type of the
 * same name below is the union of those strings.
 */
export const CardOptions = Object.freeze({
  add: 'add',
  activate: 'activate',
  temporarilyBlockPhysicalCard: 'temporarilyBlockPhysicalCard',
  reactivate: 'reactivate',
  permanentlyBlock: 'permanentlyBlock',
  blockVirtualCard: 'blockVirtualCard',
  delete: 'delete',
  pin: 'pin',
  preorder: 'preorder',
  preorderHistory: 'preorderHistory',
  virtualCardInformation: 'virtualCardInformation',
  order: 'order',
  additionalPayment: 'additionalPayment',
  donation: 'donation',
} as const);
export type CardOptions = (typeof CardOptions)[keyof typeof CardOptions];

/** One option row of the card menu. */
export class CardOptionsItem {
  /**
   * args is what the row's action needs besides the option itself. The instance is frozen because
   * the rows below are shared by the menus; a variant is made with copyWith.
   */
  constructor(
    readonly label: string,
    readonly description: string,
    readonly image: string,
    readonly option: CardOptions,
    readonly args: unknown = null,
  ) {
    Object.freeze(this);
  }

  /**
   * A null or undefined value keeps the current one, so args can be replaced this way but not
   * reset to null. An empty string does replace the old text.
   */
  copyWith(values: Partial<Pick<CardOptionsItem, 'label' | 'description' | 'image' | 'option' | 'args'>>) {
    return new CardOptionsItem(
      values.label ?? this.label,
      values.description ?? this.description,
      values.image ?? this.image,
      values.option ?? this.option,
      values.args ?? this.args,
    );
  }

  /**
   * Decides whether a pre-order row is shown. Only null and undefined count as no args; values
   * such as false or 0 would count as args.
   */
  get hasArgs(): boolean {
    return this.args != null;
  }

  /**
   * args is compared by content, so two rows built from separate but equal PreorderArgs can still
   * be equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CardOptionsItem &&
      other.label === this.label &&
      other.description === this.description &&
      other.image === this.image &&
      other.option === this.option &&
      deepEquals(other.args, this.args)
    );
  }

  toString(): string {
    return `CardOptionsItem(label: ${this.label}, description: ${this.description}, image: ${this.image}, option: CardOptions.${this.option}, args: ${String(this.args)})`;
  }
}

/** What the menu needs of the holder's pre-order requests. */
export type CardOptionsPreorders = Pick<
  IPreorderManager,
  'isPreorderAllowed' | 'getPreorders' | 'getPreorderCalendars'
>;

/**
 * 'data' carries both rows even when only one applies, or neither; a row without args stays
 * hidden. 'empty' stands for pre-orders that are not allowed, could not be read or do not concern
 * the card's universe.
 */
export type PreOrderOptions =
  | {
      readonly kind: 'data';
      readonly preOrderItem: CardOptionsItem;
      readonly preOrderHistoryItem: CardOptionsItem;
    }
  | { readonly kind: 'empty' };
/**
 * Shared by the paths that have no pre-order rows, hence frozen.
 */
const emptyPreorders: PreOrderOptions = Object.freeze({ kind: 'empty' });

type Menu = readonly ListItemViewModel<CardOptionsItem>[];

/**
 * loading and loaded carry the same index, color and count, so a page can keep its frame while the
 * options arrive. error carries only a message, so the index must then be read elsewhere.
 */
export const CardOptionsState = {
  initial: member('CardOptionsState', 'initial')<{ currentIndex: number }>(),
  loading: member('CardOptionsState', 'loading')<{ currentIndex: number; color: Color; count: number }>(),
  loaded: member('CardOptionsState', 'loaded')<{
    currentIndex: number;
    color: Color;
    count: number;
    options: Menu;
  }>(),
  error: member('CardOptionsState', 'error')<{ message: string }>(),
};
export type CardOptionsState = ReturnType<(typeof CardOptionsState)[keyof typeof CardOptionsState]>;

/**
 * Passed to both kinds of list entry, so that headings and rows bear the same type name.
 */
const ROW = 'CardOptionsItem';
const section = (name: string) => ListItemViewModel.section<CardOptionsItem>(ROW, name);
const row = (item: CardOptionsItem) => ListItemViewModel.value<CardOptionsItem>(ROW, item);

/**
 * The Record type makes the compiler demand a row for each option, so adding one to CardOptions
 * means adding its texts and image here. preorder and preorderHistory are kept without args: they
 * are templates that getPreOrderOptions copies when there is a request.
 */
const rows: Readonly<Record<CardOptions, CardOptionsItem>> = Object.freeze({
  add: new CardOptionsItem(
    'Ajouter une carte',
    "J'ai une nouvelle carte Quorvel",
    'carte_carte_plus.svg',
    'add',
  ),
  activate: new CardOptionsItem(
    'Activer ma carte',
    'Ma nouvelle carte est là !',
    'card_check.svg',
    'activate',
  ),
  temporarilyBlockPhysicalCard: new CardOptionsItem(
    'Bloquer ma carte',
    'En cas de petit souci',
    'card_remove.svg',
    'temporarilyBlockPhysicalCard',
  ),
  reactivate: new CardOptionsItem(
    'Réactiver ma carte',
    "J'ai retrouvé ma carte.",
    'card_reactivate.svg',
    'reactivate',
  ),
  permanentlyBlock: new CardOptionsItem(
    'Bloquer définitivement',
    'Aïe, ma carte a disparu',
    'card_remove.svg',
    'permanentlyBlock',
  ),
  blockVirtualCard: new CardOptionsItem(
    'Bloquer ma carte',
    'En cas de petit souci',
    'card_remove.svg',
    'blockVirtualCard',
  ),
  delete: new CardOptionsItem('Supprimer ma carte', "C'est fini entre nous !", 'card_cancel.svg', 'delete'),
  pin: new CardOptionsItem(
    'Afficher mon code PIN',
    "J'aime bien payer avec le code",
    'dial-finger.svg',
    'pin',
  ),
  preorder: new CardOptionsItem(
    'Demander un chargement',
    'Je fais ma demande',
    'carte_carte_euro.svg',
    'preorder',
  ),
  preorderHistory: new CardOptionsItem(
    'Mes chargements',
    "Tout l'historique c'est ici !",
    'preorder_history.svg',
    'preorderHistory',
  ),
  virtualCardInformation: new CardOptionsItem(
    'Ma carte virtuelle',
    'Tout savoir sur ma carte',
    'telephone_mobile.svg',
    'virtualCardInformation',
  ),
  order: new CardOptionsItem('Commander une carte', 'Je veux une carte physique', 'card-give.svg', 'order'),
  additionalPayment: new CardOptionsItem(
    'Payer au-delà du plafond',
    "J'associe ma carte bancaire",
    'carte_carte_double.svg',
    'additionalPayment',
  ),
  donation: new CardOptionsItem('Faire un don', "Être solidaire, c'est tout moi", 'don.svg', 'donation'),
});

/** The rows of the menu, for the page and tests. */
export const cardOptionRows = rows;

/** Keeps the entries whose condition holds, in order. */
function menu(entries: readonly [boolean, ListItemViewModel<CardOptionsItem>][]): Menu {
  // The pairs arrive in display order and filter keeps it, so moving a line in a builder's table
  // moves the row on the page.
  return entries.filter(([shown]) => shown).map(([, entry]) => entry);
}

interface Flags {
  /** Temporary blocking is on. */
  readonly t: boolean;
  /** Additional payment is offered (meal-voucher cards only). */
  readonly p: boolean;
}

/** Which rows a card gets, by universe; the builders are pure so that the tables can be tested whole. */
export const CardMenus = {
  // The meal-voucher menu. Virtual and physical cards differ while active: a physical card gets
  // the PIN and one of the two blocking rows depending on t, while a virtual one gets
  // blockVirtualCard whatever t is, plus the order row when materialization is enabled.
  qbv(card: MyCard, preorders: PreOrderOptions, { t, p }: Flags): Menu {
    const s = card.status;
    const active = s === CardStatus.active;
    const v = card.isVirtual;
    const m = card.settings.isMaterializationEnabled;
    // A suspended card that may come back. Both conditions matter besides the status: a blocked
    // card with canBeUnblocked and t true gets reactivate and permanentlyBlock, while the same
    // card with t false keeps only the "Cartes" section.
    const r = s === CardStatus.blocked && card.settings.canBeUnblocked && t;
    const pre = preorders.kind === 'data' ? preorders : null;
    // Each heading repeats the conditions of the rows below it, joined by "or". A new row with a
    // wider condition needs its heading widened too, or it would appear under the previous
    // section.
    return menu([
      [
        pre !== null && (pre.preOrderItem.hasArgs || pre.preOrderHistoryItem.hasArgs),
        section('Commande de titres'),
      ],
      ...(pre === null
        ? []
        : ([
            [pre.preOrderItem.hasArgs, row(pre.preOrderItem)],
            [pre.preOrderHistoryItem.hasArgs, row(pre.preOrderHistoryItem)],
          ] as [boolean, ListItemViewModel<CardOptionsItem>][])),
      [active, section('Paiement')],
      [active && p, row(rows.additionalPayment)],
      [active, row(rows.donation)],
      [active || r || s === CardStatus.activating, section('Gestion')],
      [s === CardStatus.activating, row(rows.activate)],
      [active && !v, row(rows.pin)],
      [active && v, row(rows.blockVirtualCard)],
      [active && !v && t, row(rows.temporarilyBlockPhysicalCard)],
      [active && !v && !t, row(rows.permanentlyBlock)],
      [active && v && m, row(rows.order)],
      [r, row(rows.reactivate)],
      [r, row(rows.permanentlyBlock)],
      [true, section('Cartes')],
      [v && active, row(rows.virtualCardInformation)],
      [true, row(rows.add)],
      [true, row(rows.delete)],
    ]);
  },

  // Among these cards only the product reference QSY_A offers the PIN; the remaining rows do not
  // depend on the reference.
  sylmaro(card: MyCard, { t }: Pick<Flags, 't'>): Menu {
    return managementMenu(card, t, card.productReference === 'QSY_A');
  },

  // Offers the PIN on active cards whatever their product reference.
  dozovadu(card: MyCard, { t }: Pick<Flags, 't'>): Menu {
    return managementMenu(card, t, true);
  },
};

/**
 * The common table for the two universes without payment or pre-order sections. It does not look
 * at isVirtual, so an active virtual card gets the same rows as a physical one. The pin argument
 * only permits the PIN row; the card must still be active.
 */
function managementMenu(card: MyCard, t: boolean, pin: boolean): Menu {
  const s = card.status;
  const active = s === CardStatus.active;
  // Same rule as in the meal-voucher menu: being blocked is not enough to be offered reactivation.
  const r = s === CardStatus.blocked && card.settings.canBeUnblocked && t;
  return menu([
    [active || r || s === CardStatus.activating, section('Gestion')],
    [s === CardStatus.activating, row(rows.activate)],
    [pin && active, row(rows.pin)],
    [active && t, row(rows.temporarilyBlockPhysicalCard)],
    [active && !t, row(rows.permanentlyBlock)],
    [r, row(rows.reactivate)],
    [r, row(rows.permanentlyBlock)],
    [true, section('Cartes')],
    [true, row(rows.add)],
    [true, row(rows.delete)],
  ]);
}

/** The request whose period holds `now`, dates inclusive. */
function inPeriod(request: PreorderRequestResponse, now: DateTime): boolean {
  // Throws on a missing date instead of answering false, which makes getPreOrderOptions give up
  // the whole pre-order section rather than show a doubtful request.
  const start = request.startDate;
  if (start == null) throw new Error('A pre-order request without start date');
  // Tested before the end date is read, so a request that starts in two days is simply not
  // current, even if it has no end date yet.
  if (start.isAfter(now)) return false;
  const end = request.endDate;
  if (end == null) throw new Error('A started pre-order request without end date');
  // Written as "not before" so that a request ending exactly at now still counts, just as one
  // starting exactly at now does.
  return !end.isBefore(now);
}

/** Decides the actions the card page offers for the current card, in sections. */
export class CardOptionsBloc extends Cubit<CardOptionsState> {
  /**
   * Belongs to the latest fetch, which replaces it. It is handed to the getPreorders calls and to
   * no other read.
   */
  cancelToken = new CancelToken();
  /**
   * Holds the function that ends the current reload subscription, or null when there is none.
   */
  private subscription: Unsubscribe | null = null;

  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly preorderManager: CardOptionsPreorders,
    private readonly configurationManager: IConfigurationManager,
  ) {
    // Takes the index already selected in the manager, so the state has a position before the
    // first fetch.
    super(CardOptionsState.initial({ currentIndex: cardsManager.currentIndexCard }));
  }

  /**
   * Without an index the manager's current one is used. Failures are reported and turned into the
   * error state inside, so callers can await this without handling a rejection from the reads.
   */
  async fetch({ index }: { index?: number } = {}): Promise<void> {
    try {
      // Ends the previous subscription before making a new one; otherwise each fetch would add a
      // listener and one reload message would start several fetches.
      this.subscription?.();
      // A closed cubit must not subscribe again, since close has already run and nothing would end
      // the new subscription.
      this.subscription = this.isClosed
        ? null
        : cardsReloadsNotifier.stream.listen((data: CardsReloadData) => this.refresh(data));
      // A fresh token is needed for each run because refresh cancels the old one just before;
      // reusing it would hand the new requests a token that is already cancelled.
      const cancelToken = new CancelToken();
      this.cancelToken = cancelToken;
      const currentIndex = index ?? this.cardsManager.currentIndexCard;
      // Must come before the card lookup and the eligibility check, as both go through the
      // manager's current index.
      this.cardsManager.setCurrentIndex(currentIndex);
      const count = this.cardsManager.length;
      this.emitSafe(CardOptionsState.loading({ currentIndex, color: Session.universe.colors.light, count }));
      const card = this.cardsManager.cards[this.cardsManager.currentIndexCard];
      // An index equal to the number of cards is the add-card slot and has no menu. Throwing leads
      // to the catch below, so the state goes from loading to error.
      if (card === undefined) throw new RangeError(`No card at ${this.cardsManager.currentIndexCard}`);
      // The pre-order requests, the flags and the eligibility do not need each other's answers: they
      // are asked for together, so that the holder waits for the network once, not once per read.
      const [preorders, menuOf] = await Promise.all([
        MyCardExtensions.universeType(card) === UniverseType.brenvale
          ? this.getPreOrderOptions(cancelToken)
          : emptyPreorders,
        this.getOptions(card),
      ]);
      // Runs without waiting: menuOf already holds the card and its flags, and only lacked the
      // pre-order rows.
      const options = menuOf(preorders);
      this.emitSafe(
        CardOptionsState.loaded({ currentIndex, color: Session.universe.colors.light, count, options }),
      );
    } catch (error) {
      globalErrorHandler(error);
      this.emitSafe(CardOptionsState.error({ message: 'Failed to fetch options !!!' }));
    }
  }

  /** The card the menu was built for: the manager's current card, or null on the add-card slot. */
  get currentCard(): MyCard | null {
    // Reads the manager at the time of the call, so the result follows its index rather than the
    // one stored in the state.
    return this.cardsManager.cards[this.cardsManager.currentIndexCard] ?? null;
  }

  /**
   * Affects the pre-order requests of the latest fetch only; it neither changes the state nor ends
   * the reload subscription.
   */
  cancelRequest(): void {
    this.cancelToken.cancel('Cancel Card Options PreOrder request');
  }

  /**
   * Unsubscribes before closing the cubit, so that a reload message cannot start a fetch on a
   * closed one.
   */
  override async close(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    await super.close();
  }

  private refresh(data: CardsReloadData): void {
    // Has to precede fetch, which overwrites the token field; afterwards the token of the running
    // request would be out of reach.
    this.cancelRequest();
    void this.fetch({ index: data.index });
  }

  /** The card's menu builder, once the pre-order options are known. */
  private async getOptions(card: MyCard): Promise<(preorders: PreOrderOptions) => Menu> {
    const universe = MyCardExtensions.universeType(card);
    if (universe === UniverseType.brenvale) {
      const [t, p] = await Promise.all([this.showTemporaryBlocking(), this.showAdditionalPayment()]);
      return (preorders) => CardMenus.qbv(card, preorders, { t, p });
    }
    const t = await this.showTemporaryBlocking();
    if (universe === UniverseType.sylmaro) return () => CardMenus.sylmaro(card, { t });
    // Reached by a universe that is neither brenvale nor sylmaro, so an additional universe would
    // get this menu unless it is given a branch of its own.
    return () => CardMenus.dozovadu(card, { t });
  }

  private async showTemporaryBlocking(): Promise<boolean> {
    const environment = await this.configurationManager.load();
    // A configuration without this section counts as blocking off, and active cards are then
    // offered permanent blocking instead.
    return environment.tempBlockingFeature?.active ?? false;
  }

  /** Only the first card of the list offers the payment beyond the cap. */
  private async showAdditionalPayment(): Promise<boolean> {
    // Taken before the awaits, because another fetch may move the manager's index while the
    // answers are pending; the value must be that of the card being built.
    const index = this.cardsManager.currentIndexCard;
    const eligible = await this.cardsManager.isAdditionalPaymentEnable();
    const environment = await this.configurationManager.load();
    // Three conditions must hold together: the holder is eligible, the configuration shows the
    // payment, and the card is at index 0. A missing configuration section counts as not shown.
    return eligible && (environment.additionalPayment?.showSplitPaymentInCard ?? false) && index === 0;
  }

  /**
   * Turns the holder's requests into the two pre-order rows. It does not reject: a refusal, a
   * failed read or a malformed request gives the empty result, and the rest of the menu is still
   * built.
   */
  private async getPreOrderOptions(cancelToken: CancelToken): Promise<PreOrderOptions> {
    try {
      if ((await this.preorderManager.isPreorderAllowed()) !== true) return emptyPreorders;
      // The ordered days are read beside the requests rather than after them, and kept only when
      // there is an ordered request: a slow server makes the holder wait once, not twice.
      const orderedDays = this.getPreorderCalendars().catch(() => []);
      // Each call fetches the list and keeps its own kind of request: first the one running now,
      // then the ordered one for the history.
      const [current, past] = await Promise.all([
        this.getPreorder(cancelToken, false),
        this.getPreorder(cancelToken, true),
      ]);
      let calendars: readonly PreOrderRequestsCalendarsResponse[] = [];
      if (past !== null) {
        // An ordered request without an id is refused here, before its calendars are awaited, and
        // the pre-order section is dropped.
        if (past.id == null) throw new Error('An ordered pre-order request without id');
        // A failed calendar read has already been turned into an empty list, so the history row
        // remains available without its days. The same conversion keeps that failure from going
        // unhandled when there is no ordered request to wait for it.
        calendars = await orderedDays;
      }
      // Without a current request the plain template is used; it has no args, so the menu leaves
      // the row out.
      const preOrderItem =
        current === null
          ? rows.preorder
          : rows.preorder.copyWith({
              args: new PreorderArgs({
                withCalendar: required(current.withCalendar),
                preorderRequest: current,
                openHistory: false,
              }),
            });
      // Only the history row carries the calendars, and it opens with withCalendar false whatever
      // the request says.
      const preOrderHistoryItem =
        past !== null && past.status === PreorderStatus.ordered
          ? rows.preorderHistory.copyWith({
              args: new PreorderArgs({
                withCalendar: false,
                preorderRequest: past,
                calendars,
                openHistory: true,
              }),
            })
          : rows.preorderHistory;
      return { kind: 'data', preOrderItem, preOrderHistoryItem };
    } catch {
      return emptyPreorders;
    }
  }

  /**
   * Returns the first matching request in the order the manager gives, or null. Take a list with
   * an initiated request starting in two days, a modified one running from yesterday to tomorrow
   * and an ordered one from last month: loadHistory false gives the modified one, true gives the
   * ordered one.
   */
  private async getPreorder(
    cancelToken: CancelToken,
    loadHistory: boolean,
  ): Promise<PreorderRequestResponse | null> {
    const result = await this.preorderManager.getPreorders({ cancelToken });
    // A result that is not data is treated as an empty list, so an API error reads as "no request"
    // and does not throw.
    const list = result.kind === 'data' ? result.value : [];
    const now = DateTime.now();
    // The history takes an ordered request whatever its dates. The period test runs after the
    // status test, so missing dates matter only on initiated or modified requests.
    const kept = loadHistory
      ? list.filter((r) => r.status === PreorderStatus.ordered)
      : list
          .filter((r) => r.status === PreorderStatus.initiated || r.status === PreorderStatus.modified)
          .filter((r) => inPeriod(r, now));
    return kept[0] ?? null;
  }

  private async getPreorderCalendars(): Promise<readonly PreOrderRequestsCalendarsResponse[]> {
    const result = await this.preorderManager.getPreorderCalendars();
    // As with the requests, an answer other than data counts as no ordered days.
    return result.kind === 'data' ? result.value : [];
  }
}

/**
 * Rejects only null and undefined, so a false withCalendar passes through unchanged. The error it
 * throws is caught in getPreOrderOptions and costs the pre-order section alone.
 */
function required<T>(value: T | null | undefined): T {
  if (value == null) throw new Error('A required pre-order field is absent');
  return value;
}
