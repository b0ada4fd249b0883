/*
 * Loads what the help page shows: FAQ topics grouped by category, each with a picture, and for a
 * connected holder the banners of the employer. `fetchData` runs the steps in sequence and
 * publishes one final state, so the page never shows the topics before the banners are settled. A
 * failure of the FAQ itself ends in the error state, while a failed banner request only leaves the
 * banners out. Closing the cubit cancels the list request.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { CancelToken } from '../../../api/http/CancelToken';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import type { FaqItem } from '../../../model/faq/FaqItem';
import type { FaqMode } from '../../../model/faq/FaqArgs';
import type { Pictos } from '../../../model/faq/Picto';
import type { MyBanner } from '../../../model/content/MyBanner';
import type { UniverseType } from '../../../model/UniverseType';
import { PlatformException } from '../../../platform/channel/types';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { IClickService } from '../../../content/ClickService';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';
import type { IFaqService } from '../tokens';
import { groupFaq, type FaqCategory } from './faqGrouping';

export const FaqState = {
  initial: member('FaqState', 'initial')(),
  loading: member('FaqState', 'loading')(),
  loaded: member('FaqState', 'loaded')<{
    items: readonly FaqCategory[];
    banners: readonly MyBanner[];
  }>(),
  error: member('FaqState', 'error')<{ message: string }>(),
};
export type FaqState = ReturnType<(typeof FaqState)[keyof typeof FaqState]>;

const FAQ_ERROR = 'Unable to retrieve FAQ';
/** The placement code of the help-page banners in the banner file. */
const FAQ_BANNER_CATEGORY = 2;

/** A service on the phone keeps its own message; anything else gets the page's one. */
export function faqErrorMessage(error: unknown): string {
  // An exception from the platform without a message gives an empty text, not the general one.
  return error instanceof PlatformException ? (error.message ?? '') : FAQ_ERROR;
}

/** The help page: the FAQ of a universe by category and topic, and the employer's banners when signed in. */
export class FaqCubit extends Cubit<FaqState> {
  private cancelToken: CancelToken | null = null;

  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly faqService: IFaqService,
    private readonly clickService: IClickService,
  ) {
    super(FaqState.initial());
  }

  async fetchData(mode: FaqMode, { universeType }: { universeType?: UniverseType | null } = {}) {
    const cancelToken = new CancelToken();
    // Kept so that `cancelRequest` can reach the request while `fetchData` is still waiting for
    // it.
    this.cancelToken = cancelToken;
    this.emitSafe(FaqState.loading());
    try {
      // A given universe wins, and the cards manager is then not read at all outside connected
      // mode.
      const universe = universeType ?? this.cardsManager.currentUniverse;
      const items = await this.fetchFaq(universe, cancelToken);
      let banners: readonly MyBanner[] = [];
      if (mode === 'connected') {
        const productRef = this.cardsManager.productReference;
        // Reading the current card may throw when there is none. That happens outside the banners'
        // own `try`, so it turns the whole page into the error state.
        const employerRef = this.cardsManager.currentCard.cardEmployer?.ref ?? null;
        banners = await this._getFaqEmployer(productRef, employerRef);
      }
      this.emitSafe(FaqState.loaded({ items, banners }));
    } catch (error) {
      logError(error);
      this.emitSafe(FaqState.error({ message: faqErrorMessage(error) }));
    }
  }

  async fetchFaq(universe: UniverseType, cancelToken: CancelToken): Promise<readonly FaqCategory[]> {
    // Asked first and alone: without pictograms there is no page to draw.
    const pictos = await this.faqService.loadPictos();
    const faq = await this.faqService.load(CacheStrategy.forceReload, universe, cancelToken);
    if (faq.data == null) throw new Error('The FAQ answer has no list');
    // Fetched before grouping because the picture lookup is synchronous. `groupFaq` calls that
    // lookup once per topic, with the topic's first question.
    const fallback = await this.faqService.defaultPictoAddress();
    return groupFaq(faq.data, (item) => this._getUrlImage(pictos, item, fallback));
  }

  /**
   * Keeps the banners that match employer, product and placement together. A holder without an
   * employer gets none.
   */
  async _getFaqEmployer(productRef: string, employerRef: string | null): Promise<readonly MyBanner[]> {
    try {
      const banners = await this.clickService.getEmployerFaqBanner();
      return banners.filter((banner) => {
        // One incomplete banner throws out of the filter, so the `catch` below drops the whole
        // list, including banners that had already matched.
        if (banner.employerRefs == null || banner.supportedProducts == null)
          throw new Error('A help banner lacks its employers or its products');
        return (
          employerRef != null &&
          banner.employerRefs.includes(employerRef) &&
          banner.supportedProducts.includes(productRef) &&
          banner.category === FAQ_BANNER_CATEGORY
        );
      });
    } catch (error) {
      logError(error);
      return [];
    }
  }

  _getUrlImage(pictos: Pictos, item: FaqItem, fallback: string): string {
    const slug = StringExtensions.formatFaqLabel(item.topic);
    if (pictos.data == null) throw new Error('The pictogram file has no list');
    // Names are compared with the formatted topic, so "Activation" finds the pictogram
    // "activation". A topic with no entry, or an entry without an SVG, gets the fallback address.
    const picto = pictos.data.find((candidate) => candidate.name === slug);
    return picto?.svg ?? fallback;
  }

  /**
   * Does nothing before the first `fetchData`, when there is no token yet.
   */
  cancelRequest(): void {
    this.cancelToken?.cancel('Cancel faq request');
  }

  override close() {
    this.cancelRequest();
    return super.close();
  }
}
