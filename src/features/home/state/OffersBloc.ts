import { Cubit } from '../../../core/state/Cubit';
import type { OfferCategory } from '../../../model/content/Offer';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';
import type { BannerContainer } from '../BannerContainer';
import { OfferContainer } from '../content/contentContainers';
import { fetchBanners, type HomeFeatureDependencies } from './HomeCardsFeatureBloc';

export const OffersState = {
  initial: member('OffersState', 'initial')(),
  loading: member('OffersState', 'loading')(),
  loaded: member('OffersState', 'loaded')<{
    banners: readonly BannerContainer[];
    categories: readonly OfferCategory[];
    offers: readonly OfferContainer[];
  }>(),
  error: member('OffersState', 'error')<{ message: string }>(),
};
export type OffersState = ReturnType<(typeof OffersState)[keyof typeof OffersState]>;

export type OffersDependencies = Pick<
  HomeFeatureDependencies,
  'referentialService' | 'offersService' | 'trackingManager' | 'batchService'
> & { readonly cardsManager: Pick<ICardsManager, 'currentCard'> };

/** The offers tab: the product's banners, the offer categories and the offers. */
export class OffersBloc extends Cubit<OffersState> {
  private fetchCount = 0;

  constructor(private readonly d: OffersDependencies) {
    super(OffersState.initial());
  }

  async fetchData(): Promise<void> {
    const ticket = ++this.fetchCount;
    let product: string;
    try {
      product = this.d.cardsManager.currentCard.productReference;
    } catch (error) {
      // Without a current card nothing can be asked: the page shows its empty cell, not loading rows.
      globalErrorHandler(error);
      this.emitSafe(OffersState.error({ message: 'No current card' }));
      return;
    }
    const emit = (state: OffersState) => {
      if (ticket === this.fetchCount) this.emitSafe(state);
    };
    emit(OffersState.loading());
    try {
      const banners = await fetchBanners(this.d, product);
      const categories = await this.fetchOfferCategories();
      const offers = await this.fetchOffers(product, categories);
      emit(
        OffersState.loaded({
          banners: Object.freeze(banners),
          categories: Object.freeze([...categories]),
          offers: Object.freeze(offers),
        }),
      );
    } catch (error) {
      globalErrorHandler(error);
      emit(OffersState.error({ message: 'Failed to fetch offers !!!' }));
    }
  }

  async fetchOfferCategories(): Promise<readonly OfferCategory[]> {
    try {
      return await this.d.offersService.getOfferCategories();
    } catch (error) {
      globalErrorHandler(error);
      return [];
    }
  }

  async fetchOffers(product: string, categories: readonly OfferCategory[]): Promise<OfferContainer[]> {
    try {
      const offers = await this.d.offersService.getOffers(product);
      const tracking = this.d.trackingManager();
      return (offers ?? []).map((offer) => OfferContainer.create(tracking, categories, offer));
    } catch (error) {
      globalErrorHandler(error);
      return [];
    }
  }
}

/** The offers of one category row, in the offers' order. */
export function offersOfCategory(
  offers: readonly OfferContainer[],
  category: OfferCategory,
): readonly OfferContainer[] {
  return offers.filter((o) => category.id != null && (o.categories ?? []).includes(category.id));
}
