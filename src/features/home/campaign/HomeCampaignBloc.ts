/*
 * Works out the balance-transfer tile for the current card and publishes it as a sequence of
 * states. A fetch emits loading, selects the account's running campaign, reads the expiring amount
 * from the card's first wallet, picks the texts for the period, and ends in loaded or error.
 * Having no tile to show is a loaded state with an empty tile; error is kept for data that cannot
 * be used. The cancel token is the shared state: it stops the request and also tells which fetch
 * is the latest.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { CancelToken } from '../../../api/http/CancelToken';
import { DateTime } from '../../../core/DateTime';
import { DoubleExtensions } from '../../../core/NumExtensions';
import { Cubit } from '../../../core/state/Cubit';
import { type Campaign, CampaignType } from '../../../model/content/Campaign';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { member } from '../../../core/state/stateUnion';
import type { ICampaignService } from './CampaignService';

/**
 * Where a moment lies in a campaign: before the opening, open, after the closing, or outside it.
 */
export const CampaignPeriod = { pre: 'pre', current: 'current', post: 'post', none: 'none' } as const;
export type CampaignPeriod = (typeof CampaignPeriod)[keyof typeof CampaignPeriod];

/** What a tap on the campaign tile opens. */
export const ExchangeClickAction = { none: 'none', calendar: 'calendar', request: 'request' } as const;
export type ExchangeClickAction = (typeof ExchangeClickAction)[keyof typeof ExchangeClickAction];

/** The dates handed to the transfer sheets: the campaign's closing date. */
export class CampaignCalendarInformation {
  constructor(readonly date: DateTime) {
    // The readonly mark exists only at compile time; freezing also blocks reassignment at run
    // time.
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof CampaignCalendarInformation && other.date.equals(this.date);
  }
  toString(): string {
    return `CampaignCalendarInformation(date: ${this.date.toString()})`;
  }
}

/**
 * Either a tile with its contents or no tile at all. Readers check the kind before they touch the
 * fields, since the empty member has none.
 */
export const CampaignTileInformation = {
  tile: member('CampaignTileInformation', 'tile')<{
    enable: boolean;
    title: string;
    description: string;
    clickAction: ExchangeClickAction;
    calendar: CampaignCalendarInformation;
  }>(),
  empty: member('CampaignTileInformation', 'empty')(),
};
/**
 * Derived from the factories above, so a member added there joins the union by itself.
 */
export type CampaignTileInformation = ReturnType<
  (typeof CampaignTileInformation)[keyof typeof CampaignTileInformation]
>;

export const HomeCampaignState = {
  initial: member('HomeCampaignState', 'initial')(),
  loading: member('HomeCampaignState', 'loading')(),
  loaded: member('HomeCampaignState', 'loaded')<{ campaignTileInformation: CampaignTileInformation }>(),
  error: member('HomeCampaignState', 'error')<{ message: string }>(),
};
export type HomeCampaignState = ReturnType<(typeof HomeCampaignState)[keyof typeof HomeCampaignState]>;

/**
 * Reads one campaign date and throws when it is missing, naming the field so that the error tells
 * which date was absent.
 */
function parsed(text: string | null | undefined, name: string): DateTime {
  if (text == null) throw new TypeError(`The campaign has no ${name}`);
  return DateTime.parse(text);
}

export const CampaignExtensions = {
  /** The period of the campaign in which `now` falls. */
  period(campaign: Campaign, now: DateTime): CampaignPeriod {
    // All four dates are parsed before any comparison, so one unreadable date throws even when the
    // others would settle the period.
    const preOpening = parsed(campaign.preOpeningDate, 'preOpeningDate').epochMs;
    const opening = parsed(campaign.openingDate, 'openingDate').epochMs;
    const closing = parsed(campaign.closingDate, 'closingDate').epochMs;
    const postClosing = parsed(campaign.postClosingDate, 'postClosingDate').epochMs;
    const t = now.epochMs;
    // The opening instant already counts as current and the closing instant still does. With an
    // opening on 1 February and a closing on 15 March at midnight, 15 March 00:00 is current and
    // anything later that day is post.
    if (t >= preOpening && t < opening) return CampaignPeriod.pre;
    if (t >= opening && t <= closing) return CampaignPeriod.current;
    if (t > closing && t <= postClosing) return CampaignPeriod.post;
    return CampaignPeriod.none;
  },
};

/** What the tile reads of the cards manager. */
export type CampaignCards = Pick<ICardsManager, 'isAddCard' | 'currentCard' | 'getWallets'>;

type TileTriple = readonly [title: string, description: string, clickAction: ExchangeClickAction];

/** The campaign tile of the home page and the dates of the transfer sheets. */
export class HomeCampaignBloc extends Cubit<HomeCampaignState> {
  /**
   * Token of the newest fetch. It is replaced at each start and not reset at the end, so comparing
   * with it identifies the latest fetch.
   */
  private cancelToken: CancelToken | null = null;

  constructor(
    private readonly cardsManager: CampaignCards,
    private readonly campaignService: ICampaignService,
  ) {
    super(HomeCampaignState.initial());
  }

  async fetch(): Promise<void> {
    // A closed holder's page has gone (another tab, a logout): it asks nothing more.
    if (this.isClosed) return;
    this.emitSafe(HomeCampaignState.loading());
    const cancelToken = new CancelToken();
    // Must be set before the first await, so that cancelRequest and close can reach the request
    // while it runs.
    this.cancelToken = cancelToken;
    // A later fetch (a move of the carousel) owns the tile once it started: whatever this one ends
    // with, success or failure, is for another card.
    const isLatest = () => this.cancelToken === cancelToken;
    try {
      const information = await this.fetchCampaign(this.cardsManager, this.campaignService, cancelToken);
      // Checked after the await, because another fetch may have started meanwhile and emitted its
      // own states.
      if (!isLatest()) return;
      this.emitSafe(HomeCampaignState.loaded({ campaignTileInformation: information }));
    } catch (error) {
      // Reported before the check on the latest fetch, so a failure is logged even when its state
      // is dropped.
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      if (!isLatest()) return;
      this.emitSafe(HomeCampaignState.error({ message: 'Failed to fetch campaign !!!' }));
    }
  }

  /**
   * Cancels the newest request only. Starting a fetch does not cancel the one before it, so a
   * caller that wants the earlier request stopped calls this first.
   */
  cancelRequest(): void {
    this.cancelToken?.cancel('Cancel fetch Campaign request');
  }

  override async close(): Promise<void> {
    // Cancelling first lets a fetch still waiting for its campaigns stop before it asks for the
    // wallets.
    this.cancelRequest();
    await super.close();
  }

  fetchCampaign(
    cardsManager: CampaignCards,
    campaignService: ICampaignService,
    cancelToken: CancelToken,
  ): Promise<CampaignTileInformation> {
    return HomeCampaignBloc.getCampaignTileInformation(cardsManager, campaignService, { cancelToken });
  }

  /** The tile of the current card; throws on an unreadable campaign or wallet list. */
  static async getCampaignTileInformation(
    cardsManager: CampaignCards,
    campaignService: ICampaignService,
    { cancelToken = null }: { cancelToken?: CancelToken | null } = {},
  ): Promise<CampaignTileInformation> {
    // The add-card slide is tested before the current card is read, and both tests precede the
    // request, so an ineligible slide costs no call.
    if (cardsManager.isAddCard) return CampaignTileInformation.empty();
    const card = cardsManager.currentCard;
    if (MyCardExtensions.universeType(card) !== UniverseType.brenvale) return CampaignTileInformation.empty();
    const result = await campaignService.getCampaigns(CacheStrategy.use, cancelToken);
    // A failed answer hides the tile instead of throwing, so the page shows no error for it.
    if (result.kind !== 'data') return CampaignTileInformation.empty();
    // Taken once, so that every campaign in the list is judged at the same instant.
    const now = DateTime.now();
    const automatic = card.settings.exchangeAuto;
    const list = result.value.data;
    if (list == null) throw new TypeError('The campaigns answer has no list');
    // The order of the conditions matters: account and type come first, so the dates of campaigns
    // that don't concern this card are not parsed and cannot throw. Both date bounds are strict.
    const kept = list.filter(
      (c) =>
        c.accountRef === card.accountRef &&
        (c.type === CampaignType.automaticExchange || c.type === CampaignType.noExchange) &&
        now.epochMs > parsed(c.preOpeningDate, 'preOpeningDate').epochMs &&
        now.epochMs < parsed(c.postClosingDate, 'postClosingDate').epochMs,
    );
    // The first match in the server's order wins; there is no ranking by type or date.
    const campaign = kept[0];
    if (campaign === undefined) return CampaignTileInformation.empty();
    // Cancelled while the campaigns were read (a move of the carousel, the page closing): the wallets
    // are another card's, or no one's.
    if (cancelToken?.isCancelled) return CampaignTileInformation.empty();
    // A card and a campaign that both lack an account pass the equality test above, so the
    // reference is checked before the wallets are asked for.
    if (card.accountRef == null) throw new TypeError('The current card has no account reference');
    const wallets = await cardsManager.getWallets(card.productReference, card.accountRef, { cancelToken });
    const first = wallets[0];
    if (first === undefined) throw new RangeError('The card has no wallet');
    // No expiring load means zero, and the tile then shows 0 €.
    const amount = first.nextExpiringLoad?.amount ?? 0;
    const [title, description, clickAction] = HomeCampaignBloc.getCampaignData(campaign, amount, automatic);
    const calendar = HomeCampaignBloc.getAllDateCampaign(campaign);
    return CampaignTileInformation.tile({
      enable: title !== '' && description !== '',
      title,
      description,
      clickAction,
      calendar,
    });
  }

  /** Title, description and tap action of the tile for the campaign's period. */
  static getCampaignData(campaign: Campaign, amount: number, exchangeAuto: boolean): TileTriple {
    // The clock is read again here, after the wallets were awaited, so this instant is slightly
    // later than the one used for the selection.
    const today = DateTime.now();
    // On 10 February 2026, p is "2025", the balance being transferred, and c is "2026", the
    // balance receiving it.
    const p = String(today.year - 1).padStart(4, '0');
    const c = String(today.year).padStart(4, '0');
    // Amounts are in cents: 4250 becomes 42.5 before formatting.
    const a = DoubleExtensions.toEurFormat(amount / 100);
    // The card's own setting overrides a refused campaign. For the two types that the selection
    // keeps, exactly one of these flags is true: a refused campaign with exchangeAuto on is
    // automatic, with it off it is refused.
    const automatic = campaign.type === CampaignType.automaticExchange || exchangeAuto;
    const refused = campaign.type === CampaignType.noExchange && !exchangeAuto;
    const period = CampaignExtensions.period(campaign, today);
    const esc = escapeAmpersandAndApostrophe;
    // The titles of the request rows open a bold run that the tile's reader carries to the end.
    const requestTitle = esc(`<bold>Transfert de solde ${p}`);
    const requestText = esc(
      `Solde <bold>${p}</bold> actuel : <bold>${a}</bold>\n\nDemandez le transfert de <bold>votre solde ${p}</bold> vers votre solde ${c} <bold>avant le 15 mars</bold> pour continuer à l’utiliser.`,
    );
    // Left unescaped here because both rows that use it escape it themselves; escaping it here as
    // well would treat its apostrophe twice.
    const runningText = `Votre solde ${p} n'est plus disponible sur votre compte. Nous avons besoin de quelques jours pour le transformer en solde ${c}. Il sera recrédité <bold>avant le 31 mars</bold>.`;
    if (period === CampaignPeriod.pre && refused)
      return [requestTitle, requestText, ExchangeClickAction.request];
    if (period === CampaignPeriod.pre && automatic)
      return [
        esc(`<bold>Transfert de solde ${p}</bold>`),
        esc(
          `Déjeunez en toute tranquillité !\n\nSolde ${p} à transférer : <bold>${a}</bold>\n\nVotre solde <bold>${p}</bold> sera <bold>transféré sur votre solde ${c}</bold> avant le 31 mars.`,
        ),
        ExchangeClickAction.calendar,
      ];
    if (period === CampaignPeriod.current && refused)
      return [requestTitle, requestText, ExchangeClickAction.request];
    if (period === CampaignPeriod.current && automatic)
      return [esc('Transfert de solde en cours'), esc(runningText), ExchangeClickAction.calendar];
    if (period === CampaignPeriod.post && refused)
      return [
        `Votre solde ${p} a expiré et a été débité de votre solde carte Brenvale®`,
        `<bold>Jusqu'au 15 mars</bold> demandez à le transférer vers votre solde ${c}. Il sera alors recrédité <bold>avant le 31 mars</bold>.`,
        ExchangeClickAction.request,
      ];
    if (period === CampaignPeriod.post && automatic)
      return [esc('Transfert de solde'), esc(runningText), ExchangeClickAction.calendar];
    // Reached when no period applies, for instance if the campaign ended while the wallets were
    // being read, or when the type is neither of the two handled. The empty texts make the caller
    // set enable to false.
    return ['', '', ExchangeClickAction.none];
  }

  /** The campaign's dates, all of which must be readable; the sheets keep the closing date. */
  static getAllDateCampaign(campaign: Campaign): CampaignCalendarInformation {
    // The results of these calls are dropped on purpose: they are made for the exception that a
    // missing or unreadable date raises.
    parsed(campaign.preOpeningDate, 'preOpeningDate');
    parsed(campaign.openingDate, 'openingDate');
    const closing = parsed(campaign.closingDate, 'closingDate');
    parsed(campaign.postClosingDate, 'postClosingDate');
    // Converted to local time so that the day shown is the user's: midnight on 15 March, one hour
    // ahead of UTC, is written as 23:00 on 14 March in UTC.
    return new CampaignCalendarInformation(closing.toLocal());
  }
}
