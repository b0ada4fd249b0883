import { NavigationContext } from '@react-navigation/native';
import {
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { AppState, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import type { IConfigurationProvider as ConfigurationProvider } from '../../../api/IConfigurationProvider';
import { IConfigurationProvider } from '../../../api/IConfigurationProvider';
import {
  cardsReloadsNotifier,
  currentCardChangedNotifier,
  homePageChangeNotifier,
  mainPageChangeNotifier,
} from '../../../appState/appStreams';
import { linkFollowing } from '../../../appState/linkFollowing';
import { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { BlockedPageAction } from '../../../appServices/navigation/routeArguments';
import { getIt } from '../../../core/appContainer';
import {
  provide,
  StateHolders,
  useStateHolder,
  type AppPageWidget,
  type StateHolderProvider,
} from '../../../appServices/navigation/routeBuilder';
import type { Container } from '../../../core/container';
import { Session } from '../../../appState/Session';
import { IClickManager, IClickService, IReferentialService } from '../../../content/tokens';
import { ExtensionCallback, ExtensionCallbackArgs, whileSettling } from '../../../core/executeOnce';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import { CardStatus } from '../../../model/cards/CardStatus';
import type { MyCard } from '../../../model/cards/MyCard';
import { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { UniverseType } from '../../../model/UniverseType';
import { globalErrorHandler, logError } from '../../../platform/crashReporter/globalErrorHandler';
import { loadCode } from '../../../core/codeLoading';
import { IBatchService } from '../../../tracking/IBatchService';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { useTracking } from '../../../tracking/useTracking';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { DotsIndicators } from '../../../ui/layout/DotsIndicators';
import { MainLandmark } from '../../../ui/layout/MainLandmark';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { restoreContrastMode } from '../../../ui/theme/contrastPreference';
import { contentHost } from '../../../ui/universe/contentHost';
import { Text } from '../../../ui/Text';
import { useAppTheme, useSwitchCubit, useUniverse } from '../../../ui/theme/ThemeContext';
import { IUserManager } from '../../account/IUserManager';
import { ICardsManager } from '../../cards/ICardsManager';
import { CardStatusExtensions, CardView, RenewalStrategyExtensions } from '../../cards/CardStatusExtensions';
import { CardsCarousel, type CarouselControls } from '../../cards/components/CardsCarousel';
import { CardWidget } from '../../cards/components/CardWidget';
import { showStatusInformation } from '../../cards/components/chipsDialogs';
import { InterstitialCardInformation } from '../../cards/components/InterstitialCardInformation';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import { HomeCardsBloc, HomeCardsColorBloc, HomeCardWalletsBloc } from '../../cards/state/HomeCardsBloc';
import { MobilityPlateFormsWidget } from '../../partners/components/PlateFormsWidget';
import { IPreorderManager } from '../../preorders/tokens';
import { PreorderArgs } from '../../../model/preorders/PreorderArgs';
import { PreorderStatus } from '../../../model/preorders/PreorderRequestResponse';
import { Pages } from '../../../ui/browserTabs/Pages';
import { IPushProvisioningManager } from '../../wallet/IPushProvisioningManager';
import { HomePushProvisioningBloc } from '../../wallet/state/HomePushProvisioningBloc';
import { NfcMixin } from '../../wallet/state/NfcMixin';
import { HomeCampaignBloc } from '../campaign/HomeCampaignBloc';
import { BANNERS_HEIGHT_RATIO, BannersState, BannersWidget } from '../components/BannersWidget';
import { NewsWidget, OffersWidget } from '../components/contentRows';
import { AlertTileWidget, InformationCard } from '../components/homeTiles';
import { openExchangeSheet } from '../exchange/ExchangeSheets';
import { campaignService, registerHomeServices } from '../homeServices';
import { MainPageNotification } from '../MainPageNotification';
import { INewsService, IOffersService } from '../content/OffersService';
import { HomeCardsFeatureBloc } from '../state/HomeCardsFeatureBloc';
import { HomePreOrderBloc } from '../state/HomePreOrderBloc';
import { homeLoad } from './homeLoad';
import { useFeatureSections } from './useFeatureSections';
import { useFirstContentPassed } from '../../../core/state/useFirstContentPassed';
import { useTopOnThemeChange } from './useTopOnThemeChange';
import { onFeatureState, onWalletState } from '../state/automaticScreens';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import { ICampaignService } from '../campaign/CampaignService';
import { openOfferShop, openSylmaroShop } from '../shop/shopRedirection';
import { OnBoardingMobilePayment } from '../../wallet/components/OnBoardingMobilePayment';
import { ScrollViewport, ScrollViewportProvider } from '../../../ui/visibility/scrollViewport';

const MOBILITY_NETWORK_SHEET = 'Guides/Drovani/Fiche_reseau_Drovani.pdf';
/** The maker's public document host: a build setting, the content host when none is given. */
const documentHost = () => `${(process.env.EXPO_PUBLIC_DOCUMENT_HOST ?? contentHost).replace(/\/+$/, '')}/`;

// Shared with the wallet onboarding pages: loaded from their file with the first card that has wallet
// buttons, so that the buttons are in one file only.
// When their code cannot arrive (offline), the buttons stay away rather than failing the page, and the
// next card drawn with buttons asks for it again.
type WalletButtons = ComponentType<
  ComponentProps<typeof import('../../wallet/pages/onBoardingPages').PushProvisioningButtonsWidget>
>;

function walletButtonsWidget() {
  return lazy<WalletButtons>(() =>
    import('../../wallet/pages/onBoardingPages').then(
      (m) => ({ default: m.PushProvisioningButtonsWidget }),
      (error: unknown) => {
        logError(error);
        PushProvisioningButtonsWidget = walletButtonsWidget();
        return { default: () => null };
      },
    ),
  );
}
let PushProvisioningButtonsWidget = walletButtonsWidget();

const walletDevice = async () => (await loadCode(() => import('../../../platform/wallet'))).walletDevice;

/**
 * The seven state holders of the home tab, made from the container on first use and closed with the
 * page. They are declared here, with the page's code, so that none of it is part of the start-up.
 */
export const homePageStateHolders: readonly StateHolderProvider[] = [
  provide(HomeCardsColorBloc, (c) => new HomeCardsColorBloc(c.get(ICardsManager))),
  provide(HomeCardsBloc, (c) => new HomeCardsBloc(c.get(ICardsManager))),
  provide(HomeCardWalletsBloc, (c) => new HomeCardWalletsBloc(c.get(ICardsManager))),
  provide(
    HomeCampaignBloc,
    (c) => new HomeCampaignBloc(c.get(ICardsManager), registerHomeServices(c).get(ICampaignService)),
  ),
  provide(HomePreOrderBloc, (c) => new HomePreOrderBloc(c.get(ICardsManager), c.get(IPreorderManager))),
  provide(
    HomePushProvisioningBloc,
    (c) =>
      new HomePushProvisioningBloc(
        c.get(ICardsManager),
        c.get(IPushProvisioningManager),
        c.get(IUserManager),
        new NfcMixin(walletDevice),
      ),
  ),
  provide(
    HomeCardsFeatureBloc,
    (c) =>
      new HomeCardsFeatureBloc({
        cardsManager: c.get(ICardsManager),
        referentialService: c.get(IReferentialService),
        offersService: registerHomeServices(c).get(IOffersService),
        newsService: registerHomeServices(c).get(INewsService),
        clickService: c.get(IClickService),
        configurationProvider: c.get<ConfigurationProvider>(IConfigurationProvider),
        userManager: c.get(IUserManager),
        configurationManager: c.get(IConfigurationManager),
        clickManager: c.get(IClickManager),
        trackingManager: () => c.get(ITrackingManager, 'default'),
        batchService: () => c.get(IBatchService),
        nfc: new NfcMixin(walletDevice),
      }),
  ),
];

function useHomeHolders() {
  const [cardsManager] = useState(() => getIt().get(ICardsManager));
  return {
    cardsManager,
    homeCards: useStateHolder(HomeCardsBloc),
    colors: useStateHolder(HomeCardsColorBloc),
    features: useStateHolder(HomeCardsFeatureBloc),
    pushProvisioning: useStateHolder(HomePushProvisioningBloc),
    campaign: useStateHolder(HomeCampaignBloc),
    preOrder: useStateHolder(HomePreOrderBloc),
    wallets: useStateHolder(HomeCardWalletsBloc),
  };
}

function universeOf(card: MyCard): UniverseType {
  try {
    return MyCardExtensions.universeType(card);
  } catch {
    return UniverseType.neutral;
  }
}

/**
 * Whether the home tab is the page the holder is on: the page is still there (the holder has not
 * left for another tab), no page lies over the main page (a page pushed, or rebuilt by a reload, or
 * the error page of an address) and no link is being followed, whose road may end on a page or a
 * pop-in of its own. `focused` follows the main page's route for the effects.
 */
function useHomeShown(): { focused: boolean; isShown: () => boolean } {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    mounted.current = true;
    const unsubscribe = [
      navigation?.addListener('focus', () => setFocused(true)),
      navigation?.addListener('blur', () => setFocused(false)),
    ];
    return () => {
      mounted.current = false;
      for (const remove of unsubscribe) remove?.();
    };
  }, [navigation]);
  const isShown = useCallback(
    () => mounted.current && (navigation?.isFocused() ?? true) && !linkFollowing.active,
    [navigation],
  );
  return { focused, isShown };
}

/**
 * Runs the automatic-screen check of each new state once, while the home is shown; a check that
 * found the home hidden runs again when the holder is back on it.
 */
function useStateCheck<S>(state: S, focused: boolean, check: () => Promise<boolean>): void {
  const checked = useRef<S | null>(null);
  const run = useEffectEvent(check);
  useEffect(() => {
    if (!focused || checked.current === state) return;
    checked.current = state;
    run().then(
      (done) => {
        if (!done && checked.current === state) checked.current = null;
      },
      (error: unknown) => globalErrorHandler(error),
    );
  }, [state, focused]);
}

function HomePageBody({ title, trackingScreenName }: AppPageWidget): ReactElement {
  const tracking = useTracking(trackingScreenName);
  const h = useHomeHolders();
  const switchCubit = useSwitchCubit();
  const theme = useAppTheme();
  const controllerRef = useRef<CarouselControls | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const cardsState = useCubit(h.homeCards);
  const colorsState = useCubit(h.colors);
  const featureState = useCubit(h.features);
  const [viewport] = useState(() => new ScrollViewport());
  const walletState = useCubit(h.pushProvisioning);
  const campaignState = useCubit(h.campaign);
  const preOrderState = useCubit(h.preOrder);
  const switchState = useCubit(switchCubit);
  const sections = useFeatureSections(featureState, `${useUniverse().type}/${switchState.contrast}`);
  // What lies below the carousel is drawn once the start's first balances have shown, so that drawing it
  // never delays them; nothing above the carousel moves when it comes.
  const belowCarouselDrawn = useFirstContentPassed();
  const list = useTopOnThemeChange(`${switchState.universe}/${switchState.contrast}`);

  const currentCard = useCallback((): MyCard | null => {
    try {
      return h.cardsManager.isAddCard ? null : h.cardsManager.currentCard;
    } catch {
      return null;
    }
  }, [h.cardsManager]);

  // The page's start comes before its first frame is drawn, as the page's own initialisation: the
  // home's fetches (the balances among them) then start while that frame is drawn, not after it.
  useLayoutEffect(() => {
    // The colour fetch has made the current card's universe the session's.
    void homeLoad(h).then(() => {
      if (!h.homeCards.isClosed) switchCubit.switchTheme(Session.universe.type);
    });
    try {
      restoreContrastMode(switchCubit);
    } catch (error) {
      globalErrorHandler(error);
    }
    const reloads = cardsReloadsNotifier.stream.listen((data) => void homeLoad(h, data.cacheStrategy));
    const moves = currentCardChangedNotifier.stream.listen((index) => {
      if (!h.cardsManager.isAddCard) controllerRef.current?.animateTo(index);
    });
    const home = homePageChangeNotifier.stream.listen(() => void h.pushProvisioning.fetch());
    let wasPaused = false;
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'background') wasPaused = true;
      if (next === 'active' && wasPaused) {
        wasPaused = false;
        void h.pushProvisioning.fetch();
      }
    });
    return () => {
      lifecycle.remove();
      home();
      moves();
      reloads();
    };
    // The page starts once; its holders live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { focused, isShown } = useHomeShown();
  useStateCheck(walletState, focused, () => onWalletState(walletState, currentCard, isShown));
  useStateCheck(featureState, focused, () =>
    onFeatureState(featureState, h.features, tracking.preventAdditionalTracking, isShown),
  );

  const onCardsIndexChanged = (index: number) => {
    h.preOrder.cancelRequest();
    h.campaign.cancelRequest();
    h.wallets.cancelRequest();
    void h.colors.fetch({ index });
    void h.features.fetch({ index });
    try {
      switchCubit.switchTheme(h.homeCards.getCurrentUniverse(index));
    } catch {
      switchCubit.switchTheme(UniverseType.neutral);
    }
    void h.pushProvisioning.fetch();
    void h.campaign.fetch();
    void h.preOrder.fetch();
    void h.wallets.fetch();
    mainPageChangeNotifier.add(MainPageNotification.isMenuAvailable(index < h.cardsManager.length));
    void tracking.trackCurrentScreen();
  };

  const trackClick = (label: string) => void tracking.trackClickButtonEvent(label);

  const slideAction = (card: MyCard) => {
    if (card.add)
      return ExtensionCallback.executeOnce(
        ({ onPop }) => Navigate.addCardStepOne({ onPop }),
        () => trackClick('ajout_carte'),
      );
    if (card.status === CardStatus.activating)
      return ExtensionCallback.executeOnce(
        ({ onPop }) => Navigate.activateCardStep1({ onPop }),
        () => trackClick('activer_ma_carte'),
      );
    return ExtensionCallbackArgs.executeOnce(
      ({ args, onPop }) => Navigate.transactions({ args, onPop }),
      card,
      () => trackClick('transactions'),
    );
  };

  const onStatusTap = (card: MyCard) => {
    if (universeOf(card) !== UniverseType.brenvale) return;
    trackClick(
      card.status === CardStatus.activating
        ? 'Activation en cours'
        : card.status === CardStatus.blocked
          ? 'Bloquée'
          : '',
    );
    if (card.status !== CardStatus.blocked) return;
    const flag = card.settings.canBeUnblocked;
    if (flag) {
      void Navigate.blockedCardStepOnePage({ args: BlockedPageAction.reactive });
      return;
    }
    showStatusInformation(
      null,
      CardStatusExtensions.backgroundColor(card.status, flag),
      CardStatusExtensions.dialogLabel(card.status, flag),
      CardStatusExtensions.labelColor(card.status, flag),
      StringExtensions.toEscapedCharacter(
        RenewalStrategyExtensions.description(card.settings.renewalStrategy ?? 'none'),
      ),
    );
  };

  const showBalance = async () => {
    const card = currentCard();
    if (card === null) return;
    if (card.status === CardStatus.activating) {
      InterstitialOneButton.activateCard(Session.universe.assets.cardCheck).show(null);
      return;
    }
    await tracking.trackClickButtonEvent('popin_solde');
    const cap = (text: string | null | undefined) => (text ? StringExtensions.firstUpperCase(text) : '');
    const holder = cap(card.cardHolder?.fullName);
    const employer = cap(card.cardEmployer?.name);
    switch (Session.universe.type) {
      case UniverseType.brenvale:
        InterstitialCardInformation.qbv(
          card.serialNumber,
          employer,
          holder,
          h.cardsManager.customDailyAmount,
          await h.features.getDailyAmountText().catch(() => null),
        ).show(null);
        return;
      case UniverseType.sylmaro:
        InterstitialCardInformation.sylmaro(card.serialNumber, employer, holder).show(null);
        return;
      case UniverseType.dozovadu:
        InterstitialCardInformation.dozovadu(card.serialNumber, employer, holder).show(null);
        return;
      default:
        return;
    }
  };

  // Each shop opening makes a one-use code and a tab: a second tap before the first is done would open
  // a second tab. The guards live as long as the page, not one render.
  const [onOfferShop] = useState(() =>
    whileSettling(() =>
      openOfferShop({
        userManager: getIt().get(IUserManager),
        clickManager: getIt().get(IClickManager),
        cardsManager: h.cardsManager,
      }).catch((error: unknown) => globalErrorHandler(error)),
    ),
  );
  const [onSylmaroShop] = useState(() =>
    whileSettling(() =>
      openSylmaroShop(h.features, h.cardsManager).catch((error: unknown) => globalErrorHandler(error)),
    ),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void h.wallets.fetch({ cache: CacheStrategy.forceReload }).finally(() => setRefreshing(false));
  };

  // --- sections

  let exchangeTile: ReactElement | null = null;
  if (campaignState.kind === 'loaded') {
    const tile = campaignState.fields.campaignTileInformation;
    if (tile.kind === 'tile' && tile.fields.enable && tile.fields.clickAction !== 'none') {
      exchangeTile = (
        <View style={{ backgroundColor: theme.primaryColor }}>
          <AlertTileWidget
            testID="exchange_tile"
            title={tile.fields.title}
            description={tile.fields.description}
            onTap={() => {
              tracking.preventAdditionalTracking();
              void openExchangeSheet(null, tile, {
                cardsManager: h.cardsManager,
                campaignService: campaignService(getIt()),
              });
            }}
          />
        </View>
      );
    }
  }

  let preorderTile: ReactElement | null = null;
  if (preOrderState.kind === 'loaded' && preOrderState.fields.tileInformation.kind === 'data') {
    const {
      preorderRequestResponse: request,
      title: tileTitle,
      description,
    } = preOrderState.fields.tileInformation.fields;
    const open = () => {
      const withCalendar = request.withCalendar === true;
      const args = new PreorderArgs({ withCalendar, preorderRequest: request });
      if (!withCalendar) void Navigate.preorderAskAutomatic(args);
      else if (request.status === PreorderStatus.modified) void Pages.getPreOrderCalendar(args);
      else void Navigate.preorderDescription(args);
    };
    preorderTile = (
      <View style={{ backgroundColor: theme.primaryColor }}>
        <AlertTileWidget
          testID="preorder_tile"
          title={tileTitle}
          description={escapeAmpersandAndApostrophe(description)}
          onTap={open}
        />
      </View>
    );
  }

  const headerColor =
    colorsState.kind === 'loaded' ? colorsState.fields.color : Session.universe.colors.light;
  let carousel: ReactElement = CardWidget.loadingCard(CardView.home);
  if (cardsState.kind === 'loaded') {
    carousel = (
      <CardsCarousel
        cards={cardsState.fields.cards}
        startIndex={h.cardsManager.currentIndexCard}
        view={CardView.home}
        controllerRef={controllerRef}
        onIndexChanged={onCardsIndexChanged}
        onButtonTap={slideAction}
        onStatusTap={onStatusTap}
        onBalanceTap={() => void showBalance()}
      />
    );
  }
  const dots =
    colorsState.kind === 'loaded' ? (
      <DotsIndicators count={colorsState.fields.cardsCount + 1} position={colorsState.fields.currentIndex} />
    ) : null;

  let walletButtons: ReactElement | null = null;
  if (walletState.kind === 'loaded') {
    let type = walletState.fields.pushProvisioningType;
    if (walletState.fields.isVirtual === true && type === PushProvisioningButton.googleAndSamsungPay)
      type = PushProvisioningButton.googlePay;
    const hidden =
      type === PushProvisioningButton.none ||
      (walletState.fields.isVirtual === true && type === PushProvisioningButton.samsungPay);
    if (!hidden)
      walletButtons = (
        <View style={styles.wallets}>
          <Suspense fallback={null}>
            <PushProvisioningButtonsWidget
              index={walletState.fields.cardIndex}
              pushProvisioningButton={type}
              onGooglePay={() => void h.pushProvisioning.digitalizeCardOnGooglePay()}
              onSamsungPay={() => void h.pushProvisioning.digitalizeCardOnSamsungPay()}
            />
          </Suspense>
        </View>
      );
  }

  // Unlike the sections below, the invitation follows every state: it is a card's, not a product's.
  const invitation =
    featureState.kind === 'loaded' &&
    !featureState.fields.args.isAddCard &&
    featureState.fields.args.onboarding != null &&
    featureState.fields.args.onboarding.length > 0 ? (
      <OnBoardingMobilePayment slides={featureState.fields.args.onboarding} />
    ) : null;

  const feature = sections;
  const universe =
    feature.kind === 'loading'
      ? feature.fields.universeType
      : feature.kind === 'loaded'
        ? feature.fields.args.universeType
        : null;
  const loaded = feature.kind === 'loaded' ? feature.fields.args : null;

  let banners: ReactElement | null = null;
  if (
    feature.kind === 'loading' &&
    !feature.fields.isVirtual &&
    feature.fields.universeType !== UniverseType.dozovadu
  )
    banners = (
      <BannersWidget
        heightRatio={BANNERS_HEIGHT_RATIO}
        state={BannersState.loading}
        banners={[]}
        hideWhenEmpty
        narrowEdges={false}
      />
    );
  if (loaded && !loaded.isAddCard && loaded.banners.length > 0)
    banners = (
      <BannersWidget
        heightRatio={BANNERS_HEIGHT_RATIO}
        state={BannersState.data}
        banners={loaded.banners}
        hideWhenEmpty
        narrowEdges={false}
      />
    );

  const mobilityFooter =
    universe === UniverseType.dozovadu ? (
      <View style={styles.mobilityFooter}>
        <InformationCard
          title="Drovani"
          image="drovani_photo.png"
          description="Découvrez les partenaires de votre carte."
          buttonText="Voir les partenaires"
          onTap={() =>
            void Navigate.pdfViewer(
              Session.universe.type,
              'Les partenaires',
              `${documentHost()}${MOBILITY_NETWORK_SHEET}`,
            )
          }
        />
      </View>
    ) : null;

  let partners: ReactElement | null = null;
  if (feature.kind === 'loading') partners = <MobilityPlateFormsWidget partners={[]} />;
  if (loaded && !loaded.isAddCard && loaded.universeType === UniverseType.dozovadu)
    partners = <MobilityPlateFormsWidget partners={loaded.fuelPartners} />;

  let giftFooter: ReactElement | null = null;
  if (loaded && loaded.universeType === UniverseType.sylmaro) {
    giftFooter =
      loaded.productRef === 'QSY_A' ? (
        <InformationCard
          title="Sylmaro Ardelis"
          image="home_sylmaro.png"
          description="Un monde de liberté utilisable dans tout le réseau MasterCard, en France et à l’étranger, soit plus de 32 millions de commerçants et de sites Internet."
          buttonText=""
        />
      ) : (
        <InformationCard
          title="Boutique Sylmaro"
          image="home_sylmaro.png"
          description="Profitez d'offres sur la billetterie, le cinéma et bien plus !"
          buttonText="Accéder à la boutique"
          onTap={onSylmaroShop}
        />
      );
  }

  let offers: ReactElement | null = null;
  if (feature.kind === 'loading' && !feature.fields.isVirtual)
    offers = <OffersWidget title="Les offres partenaires" offers={[]} state="loading" />;
  if (loaded && !loaded.isAddCard)
    offers = (
      <>
        <OffersWidget
          title="Les offres partenaires"
          offers={loaded.offers.filter((o) => !o.offer.isQuorvelOffer)}
          state="loaded"
          onShop={onOfferShop}
        />
        <OffersWidget
          title="Les offres Quorvel"
          offers={loaded.offers.filter((o) => o.offer.isQuorvelOffer)}
          state="loaded"
          onShop={onOfferShop}
        />
      </>
    );

  let news: ReactElement | null = null;
  if (feature.kind === 'loading' && !feature.fields.isVirtual)
    news = <NewsWidget news={[]} state="loading" />;
  if (loaded && !loaded.isAddCard) news = <NewsWidget news={loaded.news} state="loaded" />;

  return (
    <MainLandmark
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="home-page-v3"
    >
      <ScrollView
        ref={list}
        {...viewport.scrollProps}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.primaryColorDark]}
            tintColor={theme.primaryColorDark}
          />
        }
      >
        <ScrollViewportProvider viewport={viewport}>
          <Text role="heading" aria-level={1} style={styles.hiddenTitle}>
            {title}
          </Text>
          {exchangeTile}
          {preorderTile}
          <View>
            <View style={styles.curve}>
              <CurveBar color={headerColor} height={150} />
            </View>
            <View style={styles.cards}>{carousel}</View>
            <View style={{ height: 10 }} />
            {dots}
          </View>
          <View style={{ height: 10 }} />
          {belowCarouselDrawn && (
            <>
              {walletButtons}
              {invitation}
              {banners}
              {mobilityFooter}
              {partners}
              {giftFooter}
              {offers}
              {news}
            </>
          )}
          <View style={{ height: 25 }} />
        </ScrollViewportProvider>
      </ScrollView>
    </MainLandmark>
  );
}

/** The "Accueil" tab: the carousel of the holder's cards and everything around the current card. */
export function HomePageV3({
  container = getIt,
  ...page
}: AppPageWidget & { readonly container?: () => Container }) {
  return (
    <StateHolders providers={homePageStateHolders} container={container}>
      <HomePageBody {...page} />
    </StateHolders>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  cards: { height: 210, marginTop: 10 },
  wallets: { marginHorizontal: 30 },
  mobilityFooter: { marginTop: 10, marginBottom: 20 },
});
