/*
 * Draws the offers tab from the state of one OffersBloc, which the page builds from the home
 * services, asks for data once mounted and listens to for redraws. Two plain functions turn that
 * state into the banners and the category rows, each deciding for itself what a kind shows, so
 * banners can be on screen above a message that there are no offers. A tap that asks for the shop
 * comes back up from the rows to the page, which opens one shop at a time and reports failures.
 * The way back leads to the first main tab, through the main-page stream.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { IReferentialService, IClickManager } from '../../../content/tokens';
import { useCubit } from '../../../core/state/useCubit';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { IBatchService } from '../../../tracking/IBatchService';
import { ITrackingManager } from '../../../tracking/ITrackingManager';
import { useTracking } from '../../../tracking/useTracking';
import { CellType } from '../../../ui/cells/CellType';
import { MessageCellFactory } from '../../../ui/cells/MessageCellFactory';
import { MainLandmark } from '../../../ui/layout/MainLandmark';
import { CurveBar } from '../../../ui/shapes/CurveBar';
import { Text } from '../../../ui/Text';
import { ICardsManager } from '../../cards/ICardsManager';
import { BANNERS_HEIGHT_RATIO, BannersState, BannersWidget } from '../components/BannersWidget';
import { OffersWidget } from '../components/contentRows';
import { IOffersService } from '../content/OffersService';
import { registerHomeServices } from '../homeServices';
import { MainPageNotification } from '../MainPageNotification';
import { OffersBloc, offersOfCategory, type OffersState } from '../state/OffersBloc';
import { openOfferShop } from '../shop/shopRedirection';
import { IUserManager } from '../../account/IUserManager';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { ScrollViewport, ScrollViewportProvider } from '../../../ui/visibility/scrollViewport';

/**
 * Gives the banner strip for the state, or nothing before loading has begun. The switch has no
 * default: under strict null checks, a kind added to OffersState without a case here fails to
 * compile, since the return type does not admit undefined.
 */
function bannersOf(state: OffersState): ReactElement | null {
  const common = { heightRatio: BANNERS_HEIGHT_RATIO, hideWhenEmpty: false, narrowEdges: false } as const;
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <BannersWidget {...common} state={BannersState.loading} banners={[]} />;
    case 'loaded':
      // An empty list gets the noData state, so that the data state goes with at least one banner.
      return state.fields.banners.length > 0 ? (
        <BannersWidget {...common} state={BannersState.data} banners={state.fields.banners} />
      ) : (
        <BannersWidget {...common} state={BannersState.noData} banners={[]} />
      );
    case 'error':
      return <BannersWidget {...common} state={BannersState.error} banners={[]} />;
  }
}

/**
 * Gives one row per category, or the no-offers message. A failed fetch and an empty answer look
 * the same here, while bannersOf tells them apart.
 */
function categoriesOf(state: OffersState, onShop: () => void): ReactElement {
  const noOffers = <View style={styles.empty}>{MessageCellFactory.get(CellType.noOffers)}</View>;
  if (state.kind === 'error') return noOffers;
  // The initial state shows the two loading rows as well, although bannersOf draws nothing for it.
  if (state.kind !== 'loaded')
    return (
      <>
        <OffersWidget title="Chargement en cours..." offers={[]} state="loading" />
        <OffersWidget title="Chargement en cours..." offers={[]} state="loading" />
      </>
    );
  const { categories, offers } = state.fields;
  // Both lists are needed: offers without a category have no row to go in. The test is on the
  // whole offer list, so a single category that matches no offer still gets its OffersWidget.
  if (categories.length === 0 || offers.length === 0) return noOffers;
  // The index keeps the keys distinct when ids are missing or repeated: two categories without an
  // id, at places 0 and 1, get "-0" and "-1".
  return (
    <>
      {categories.map((category, index) => (
        <OffersWidget
          key={`${category.id ?? ''}-${index}`}
          title={category.label ?? ''}
          offers={offersOfCategory(offers, category)}
          state="loaded"
          onShop={onShop}
        />
      ))}
    </>
  );
}

/** The offers tab (and the route "OffersPage"): the product's banners, then a row per category. */
export function OffersPage({ title, trackingScreenName }: AppPageWidget) {
  useTracking(trackingScreenName);
  // Held in state so that renders after the first do not register the services again. The state
  // holder below and the shop opening both read from this container.
  const [c] = useState(() => registerHomeServices(getIt()));
  const bloc = usePageStateHolder(
    () =>
      new OffersBloc({
        cardsManager: c.get(ICardsManager),
        referentialService: c.get(IReferentialService),
        offersService: c.get(IOffersService),
        // These two are handed over as functions, so they are looked up when the holder calls for
        // them; the three services above are resolved while the holder is being built and must be
        // registered by then.
        trackingManager: () => c.get(ITrackingManager, 'default'),
        batchService: () => c.get(IBatchService),
      }),
  );
  const state = useCubit(bloc);
  // One object for the life of the page: the scroll view's props and the provider must share it,
  // or the content below would follow a viewport that no scroll reaches.
  const [viewport] = useState(() => new ScrollViewport());
  const { width } = useWindowDimensions();
  // Each shop opening makes a one-use code and a tab: a second tap meanwhile would open a second one.
  const oneAtATime = useOneAtATime();
  // The void drops the call's result, because an effect may return only a cleanup function. The
  // fetch runs again only if the holder is replaced.
  useEffect(() => void bloc.fetchData(), [bloc]);
  // The page does not switch tabs itself: it sends index 0 on the stream that MainPage listens to,
  // and the shell there applies it.
  useRefuseBack(true, () => mainPageChangeNotifier.add(MainPageNotification.currentPageIndex(0)));

  return (
    <MainLandmark style={styles.page} label={title} testID="offers-page">
      <ScrollView bounces={false} overScrollMode="never" {...viewport.scrollProps}>
        <ScrollViewportProvider viewport={viewport}>
          <Text role="heading" aria-level={1} style={styles.hiddenTitle}>
            {title}
          </Text>
          <View style={styles.header}>
            <CurveBar color={Session.universe.colors.light} height={150} />
          </View>
          <View style={{ height: 20, width }} />
          {bannersOf(state)}
          {categoriesOf(
            state,
            () =>
              void oneAtATime(() =>
                openOfferShop({
                  userManager: c.get(IUserManager),
                  clickManager: c.get(IClickManager),
                  cardsManager: c.get(ICardsManager),
                }),
              ).catch((error: unknown) => globalErrorHandler(error)),
          )}
          <View style={{ height: 25 }} />
        </ScrollViewportProvider>
      </ScrollView>
    </MainLandmark>
  );
}

/**
 * The hidden title and the header are positioned absolutely and take no room in the scroll
 * content. The 20-point spacer is thus the first thing to take height, and the banners are drawn
 * over the 150-point curve.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { marginHorizontal: 10, marginTop: 20 },
});
