/*
 * Gathers what the home page shows around one card and publishes it as states: loading, then
 * loaded or error. A fetch selects the card, then asks for the user, banners, offers, news and
 * partners one after the other, checking between steps that it is still the latest. A section that
 * fails becomes an empty list and the page still loads, whereas a failure of the user or NFC
 * request gives the error state. The other methods serve the gift-card shop and the daily amount
 * text, and do not change the state.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import type { ApiResult } from '../../../api/ApiResult';
import type { IConfigurationProvider } from '../../../api/IConfigurationProvider';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { Session } from '../../../appState/Session';
import { BannerCategory } from '../../../content/BannerCategory';
import type { IClickManager } from '../../../content/ClickManager';
import type { IClickService } from '../../../content/ClickService';
import type { IReferentialService } from '../../../content/ReferentialService';
import { Cubit } from '../../../core/state/Cubit';
import type { MyCard } from '../../../model/cards/MyCard';
import type { FuelPartner } from '../../../model/partners/PartnerFiles';
import type { User } from '../../../model/user/User';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { ITrackingManager } from '../../../tracking/ITrackingManager';
import type { Color } from '../../../ui/theme/Color';
import { UserExtensions } from '../../account/UserExtensions';
import type { IUserManager } from '../../account/IUserManager';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { ADD_CARD_COLOR } from '../../cards/state/CardsBloc';
import { member } from '../../../core/state/stateUnion';
import type { NfcMixin } from '../../wallet/state/NfcMixin';
import { BannerContainer } from '../BannerContainer';
import { NewsContainer, OfferContainer } from '../content/contentContainers';
import type { INewsService, IOffersService } from '../content/OffersService';

/** One slide of the virtual-card introduction: picture, title, text. */
export type OnboardingSlide = readonly [image: string, title: string, text: string];

/**
 * The freeze covers the outer list only; the slides inside are protected by their readonly type
 * alone.
 */
export const VIRTUAL_CARD_SLIDES: readonly OnboardingSlide[] = Object.freeze([
  [
    'network.png',
    'Vous avez une carte virtuelle !',
    'Votre carte virtuelle s’utilise directement depuis votre mobile.',
  ],
  ['phone.png', 'Je paye plus rapidement', "J'active le paiement mobile pour payer sans contact !"],
  [
    'card-onboard.png',
    'Je paye en une seule fois',
    "J'associe ma carte bancaire pour payer au-delà du plafond.",
  ],
]);

/**
 * The content of a loaded page. On the add-card slide the card is null, the product reference is
 * an empty string and the section lists are empty, so a reader must test isAddCard or card before
 * using them.
 */
export interface CardsFeatureLoadedArgs {
  readonly productRef: string;
  readonly universeType: UniverseType;
  readonly currentIndex: number;
  readonly cardsCount: number;
  readonly color: Color;
  readonly isAddCard: boolean;
  readonly banners: readonly BannerContainer[];
  readonly offers: readonly OfferContainer[];
  readonly news: readonly NewsContainer[];
  readonly fuelPartners: readonly FuelPartner[];
  readonly card: MyCard | null;
  /**
   * True when the product differs from that of the previous fetch that gathered its sections, and
   * on the add-card slide.
   */
  readonly reload: boolean;
  readonly displayPhoneNumberBottomSheet: boolean;
  readonly isNfcAvailable: boolean;
  readonly isVirtual: boolean;
  /**
   * Null on the add-card slide, the three slides for a virtual card of the brenvale universe, and
   * an empty list for other cards.
   */
  readonly onboarding: readonly OnboardingSlide[] | null;
}

export const HomeCardsFeatureState = {
  initial: member('HomeCardsFeatureState', 'initial')(),
  loading: member('HomeCardsFeatureState', 'loading')<{
    universeType: UniverseType;
    currentIndex: number;
    color: Color;
    cardsCount: number;
    isVirtual: boolean;
  }>(),
  loaded: member('HomeCardsFeatureState', 'loaded')<{ args: CardsFeatureLoadedArgs }>(),
  error: member('HomeCardsFeatureState', 'error')<{ message: string }>(),
};
/**
 * The type shares its name with the object above and is derived from it, so a member added there
 * joins the union without a change here.
 */
export type HomeCardsFeatureState = ReturnType<
  (typeof HomeCardsFeatureState)[keyof typeof HomeCardsFeatureState]
>;

/**
 * Each service is narrowed to the methods used here, so a test can supply small fakes.
 */
export interface HomeFeatureDependencies {
  readonly cardsManager: Pick<
    ICardsManager,
    'currentIndexCard' | 'setCurrentIndex' | 'isAddCard' | 'currentCard' | 'length'
  >;
  readonly referentialService: Pick<IReferentialService, 'getBanners'>;
  readonly offersService: IOffersService;
  readonly newsService: INewsService;
  readonly clickService: Pick<IClickService, 'getMobilityPartners'>;
  readonly configurationProvider: Pick<IConfigurationProvider, 'configuration'>;
  readonly userManager: Pick<IUserManager, 'getCurrentUser' | 'generateShopUri' | 'updateAcceptanceTavrine'>;
  readonly configurationManager: Pick<IConfigurationManager, 'load'>;
  readonly clickManager: Pick<IClickManager, 'getGdprPdfFile'>;
  /**
   * This one and the batch service are given as functions, so they are obtained when a section is
   * built and not when the bloc is.
   */
  readonly trackingManager: () => ITrackingManager;
  readonly batchService: () => IBatchService;
  readonly nfc: Pick<NfcMixin, 'isNfcSupported'>;
}

/**
 * Freezes the very list it receives, without a copy: pass only a list that nobody else needs to
 * change.
 */
const freeze = <T>(list: T[]): readonly T[] => Object.freeze(list);

/** Everything the home page shows around the current card, and the gift-card shop's operations. */
export class HomeCardsFeatureBloc extends Cubit<HomeCardsFeatureState> {
  /**
   * Product of the last fetch that gathered its sections. The add-card slide resets it to null, so
   * the next card counts as a reload even if its product is the same as before.
   */
  private lastProductRef: string | null = null;
  /**
   * Number of the latest fetch. It only grows, and a fetch compares its own number with it to
   * learn whether it has been overtaken.
   */
  private fetchCount = 0;

  constructor(private readonly d: HomeFeatureDependencies) {
    super(HomeCardsFeatureState.initial());
  }

  /**
   * Without an index, the current slide is loaded again. If a second call starts while the first
   * is waiting, the first holds ticket 1 and the counter stands at 2, so the first stops at its
   * next check.
   */
  async fetch({ index }: { index?: number } = {}): Promise<void> {
    const ticket = ++this.fetchCount;
    // A later fetch (another slide) owns the sections: an earlier one that ends late says nothing, and
    // asks nothing more; nor does one whose page has closed (a logout closes it at once).
    const wanted = () => ticket === this.fetchCount && !this.isClosed;
    // The states of this method go through this gate, including the error of the catch block, so a
    // late failure cannot replace the sections of a newer slide.
    const emit = (state: HomeCardsFeatureState) => {
      if (wanted()) this.emitSafe(state);
    };
    // Leaves before setCurrentIndex, so a closed page does not move the selection in the cards
    // manager.
    if (this.isClosed) return;
    try {
      const cards = this.d.cardsManager;
      const currentIndex = index ?? cards.currentIndexCard;
      // The selection must move first: the reads of isAddCard and currentCard below are meant for
      // the requested slide.
      cards.setCurrentIndex(currentIndex);
      const isAddCard = cards.isAddCard;
      const color = isAddCard ? ADD_CARD_COLOR : Session.universe.colors.light;
      // Nothing has to be requested for this slide, so it goes straight to loaded, with no loading
      // state and no wait. NFC is reported as available without asking the device.
      if (isAddCard) {
        this.lastProductRef = null;
        emit(
          HomeCardsFeatureState.loaded({
            args: {
              productRef: '',
              universeType: UniverseType.neutral,
              currentIndex,
              cardsCount: cards.length,
              color,
              isAddCard: true,
              banners: freeze([]),
              offers: freeze([]),
              news: freeze([]),
              fuelPartners: freeze([]),
              card: null,
              reload: true,
              displayPhoneNumberBottomSheet: false,
              isNfcAvailable: true,
              isVirtual: false,
              onboarding: null,
            },
          }),
        );
        return;
      }
      const card = cards.currentCard;
      const universeType = MyCardExtensions.universeType(card);
      emit(
        HomeCardsFeatureState.loading({
          universeType,
          currentIndex,
          color,
          cardsCount: cards.length,
          isVirtual: isAddCard,
        }),
      );
      // This call has no fallback of its own: if it fails, no section is requested and the page
      // shows the error state.
      const user = await this.d.userManager.getCurrentUser({ cache: CacheStrategy.use });
      const product = card.productReference;
      // The number is asked for only with the product 'QSY_A', and only when the user has none.
      const displayPhoneNumberBottomSheet = product === 'QSY_A' && !UserExtensions.hasPhoneNumber(user);
      if (!wanted()) return;
      // The dozovadu universe has no banner request; it gets the partners below in their place,
      // and the other universes get no partners.
      const banners = universeType === UniverseType.dozovadu ? [] : await this.fetchBanners(product);
      if (!wanted()) return;
      const offers = await this.fetchOffers(product);
      if (!wanted()) return;
      const news = await this.fetchNews(product, card.serialNumber);
      if (!wanted()) return;
      const fuelPartners = universeType === UniverseType.dozovadu ? await this.fetchDozovaduPartners() : [];
      // Compared before the new product is stored, otherwise it would be false each time. Loading
      // products A, A, then B gives true, false, true.
      const reload = product !== this.lastProductRef;
      this.lastProductRef = product;
      // The slides are copied, so the list put in the state is separate from the shared constant.
      const onboarding =
        universeType === UniverseType.brenvale && card.isVirtual ? [...VIRTUAL_CARD_SLIDES] : [];
      if (!wanted()) return;
      // No check is needed after this wait, as emit makes it before publishing.
      const isNfcAvailable = await this.d.nfc.isNfcSupported();
      emit(
        HomeCardsFeatureState.loaded({
          args: {
            productRef: product,
            universeType,
            currentIndex,
            cardsCount: cards.length,
            color,
            isAddCard: cards.isAddCard,
            banners: freeze(banners),
            offers: freeze(offers),
            news: freeze(news),
            fuelPartners: freeze(fuelPartners),
            card,
            reload,
            displayPhoneNumberBottomSheet,
            isNfcAvailable,
            isVirtual: card.isVirtual,
            onboarding: freeze(onboarding),
          },
        }),
      );
    } catch (error) {
      // The error is reported even when the fetch has been overtaken; only the error state is held
      // back.
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      emit(HomeCardsFeatureState.error({ message: 'Failed to fetch features !!!' }));
    }
  }

  /**
   * The work is in the exported function at the end, which needs just three of the dependencies
   * and can be used without a bloc.
   */
  private async fetchBanners(productRef: string): Promise<BannerContainer[]> {
    return fetchBanners(this.d, productRef);
  }

  /**
   * The categories are fetched first because each offer container is built with them. If either
   * request fails the section is empty, as it is when the service answers with no list.
   */
  private async fetchOffers(productRef: string): Promise<OfferContainer[]> {
    try {
      const categories = await this.d.offersService.getOfferCategories();
      const offers = await this.d.offersService.getOffers(productRef);
      const tracking = this.d.trackingManager();
      return (offers ?? []).map((offer) => OfferContainer.create(tracking, categories, offer));
    } catch (error) {
      globalErrorHandler(error);
      return [];
    }
  }

  /**
   * Sorts by the item's order, with 999 for an item that has none, and keeps the received order
   * between equals. Orders 2, none, 1, 2 come out as the third, first, fourth and second items. An
   * order of 0 is kept and sorts before 1.
   */
  private async fetchNews(productRef: string, serialNumber: string): Promise<NewsContainer[]> {
    try {
      const items = await this.d.newsService.getNews(productRef, serialNumber, CacheStrategy.use);
      const tracking = this.d.trackingManager();
      return items
        .map((item, position) => [item.order ?? 999, position, item] as const)
        .sort((a, b) => a[0] - b[0] || a[1] - b[1])
        .map(([, , item]) => NewsContainer.create(tracking, item));
    } catch (error) {
      globalErrorHandler(error);
      return [];
    }
  }

  /**
   * Merges two partner files into one list sorted by order. On equal orders the mobility partners
   * come before the fuel ones, because they are placed first: mobility 3 and 1 with fuel 1 gives
   * mobility 1, fuel 1, mobility 3. Both files share one try, so if the second fails the first is
   * dropped too.
   */
  private async fetchDozovaduPartners(): Promise<FuelPartner[]> {
    try {
      // In the 'REC' environment the names become 'mobility-partners-rec.json' and
      // 'fuel-partners-rec.json'.
      const suffix = this.d.configurationProvider.configuration.environment === 'REC' ? '-rec' : '';
      const mobility = await this.d.clickService.getMobilityPartners(`mobility-partners${suffix}.json`);
      const fuel = await this.d.clickService.getMobilityPartners(`fuel-partners${suffix}.json`);
      return [...mobility, ...fuel]
        .map((partner, position) => [partner, position] as const)
        .sort((a, b) => a[0].order - b[0].order || a[1] - b[1])
        .map(([partner]) => partner);
    } catch (error) {
      globalErrorHandler(error);
      return [];
    }
  }

  /**
   * The cached user is the default; the shop entry asks for a forced reload, so that it decides on
   * the current consent.
   */
  getCurrentUser({ cache = CacheStrategy.use }: { cache?: CacheStrategy } = {}): Promise<User> {
    return this.d.userManager.getCurrentUser({ cache });
  }

  /**
   * An answer without data, or with a null value, becomes an empty string, which the shop
   * redirection treats as an error. A thrown error is passed on to the caller.
   */
  async generateShopUriAsync(productReference: string): Promise<string> {
    const result = await this.d.userManager.generateShopUri(productReference, 'sylmaro');
    return result.kind === 'data' ? (result.value ?? '') : '';
  }

  /**
   * A failure is turned into an empty string without being reported; the callers open nothing in
   * that case.
   */
  async getGdprPdfFileUrl(): Promise<string> {
    try {
      return await this.d.clickManager.getGdprPdfFile();
    } catch {
      return '';
    }
  }

  /**
   * Returns the whole result and not just its value, so the caller can present the reason of a
   * failure.
   */
  onSylmaroShopAcceptanceValidation(): Promise<ApiResult<boolean>> {
    return this.d.userManager.updateAcceptanceTavrine(true);
  }

  /**
   * Null when the configuration has no such text; a failed load is passed on to the caller.
   */
  async getDailyAmountText(): Promise<string | null> {
    return (await this.d.configurationManager.load()).dailyAmountText ?? null;
  }
}

/** The home placement's banners of a product; empty on any failure. */
export async function fetchBanners(
  d: Pick<HomeFeatureDependencies, 'referentialService' | 'trackingManager' | 'batchService'>,
  productRef: string,
): Promise<BannerContainer[]> {
  // The tracking and batch services are also obtained inside the try, so a failure there gives an
  // empty list as well.
  try {
    const tracking = d.trackingManager();
    const batch = d.batchService();
    const result = await d.referentialService.getBanners(productRef, BannerCategory.home);
    // An answer that is not data is dropped silently; only a thrown error reaches the error
    // handler.
    if (result.kind !== 'data') return [];
    return result.value.map((banner) => BannerContainer.create(batch, tracking, banner));
  } catch (error) {
    globalErrorHandler(error);
    return [];
  }
}
