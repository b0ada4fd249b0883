/*
 * Draws a FAQ as categories of topic tiles, for a universe chosen when the page mounts. The page
 * creates a FaqCubit, an effect asks it to fetch, and the kind of state it reports picks the body:
 * placeholder rows, a message cell, or banners followed by sections. Pulling to refresh runs the
 * same fetch again. A tap on a tile passes a guard shared by the whole page, is tracked, then
 * navigates. The 'connected' mode decides the app bar, the landmark role, the hidden title and the
 * back handling together.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { IClickService } from '../../../content/tokens';
import { StringExtensions } from '../../../core/StringExtensions';
import { useCubit } from '../../../core/state/useCubit';
import type { MyBanner } from '../../../model/content/MyBanner';
import type { FaqArgs } from '../../../model/faq/FaqArgs';
import type { GroupByFaq } from '../../../model/faq/GroupByFaq';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import {
  CellType,
  Color,
  getAppBar,
  ImageNetworkWidget,
  MessageCellFactory,
  OptionTileRipple,
  svgLoad,
  Text,
  Universe,
  useAppTheme,
} from '../../../ui';
import { WebPullToRefresh } from '../../../ui/layout/WebPullToRefresh';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { ICardsManager } from '../../cards/ICardsManager';
import { MainPageNotification } from '../../home/MainPageNotification';
import { IFaqService } from '../tokens';
import { FaqCubit } from '../state/FaqCubit';
import type { FaqCategory } from '../state/faqGrouping';

const navy = Color.fromArgb(0xff162056);
const placeholderGrey = Color.fromArgb(0xffeef0f3);
const sectionStyle = textStyle({ weight: 700, size: 16, color: navy });
/**
 * Used both for the picture and for the rounded box that clips it. Changing only one of them would
 * crop the picture or leave grey under it.
 */
const BANNER_HEIGHT = 150;
/**
 * A placeholder row takes 75 units (65 high plus 5 of margin above and below), so ten rows make a
 * list of 750.
 */
const PLACEHOLDER_ROWS = 10;
// The browser's own pull at the top of the page would reload the whole app: it stays out of the list.
const keepBrowserPullOut = { overscrollBehavior: 'contain' } as ViewStyle;

export interface FaqPageProps extends AppPageWidget {
  readonly args: FaqArgs;
}

/** The FAQ of a card universe by category and topic: the "Aide" tab, or the signed-out help of a product. */
export function FaqPage({ args, title, trackingScreenName }: FaqPageProps) {
  const tracking = useTracking(trackingScreenName);
  const cubit = usePageStateHolder(() => {
    // The services are looked up inside the factory, not at import, so the container only has to
    // be filled by the time the page is shown.
    const c = getIt();
    return new FaqCubit(c.get(ICardsManager), c.get(IFaqService), c.get(IClickService));
  });
  const state = useCubit(cubit);
  const theme = useAppTheme();
  // Fixed when the page is made: the tab shows the universe of the card current at that moment.
  const [universe] = useState(() => (args.universe != null ? Universe.of(args.universe) : Session.universe));
  // The elevation goes to the signed-out app bar and isAtTop to the web pull wrapper. Both follow
  // the list's scrolling, so scrollViewProps has to stay on the ScrollView below.
  const { elevation, isAtTop, scrollViewProps } = useScrollElevation();
  // A ref and not a state, because it changes at once: a second press that lands before the next
  // render already reads true.
  const opening = useRef(false);
  const connected = args.mode === 'connected';

  // Shared by the first load and both pull controls. The promise is dropped on purpose, since the
  // page learns the outcome from the cubit's state.
  const fetch = () => void cubit.fetchData(args.mode, { universeType: universe.type });
  // Keyed on the cubit alone. fetch is a new function on each render, so listing it would fetch
  // again after every render, and each state change from that fetch would cause the next one.
  useEffect(fetch, [cubit]); // eslint-disable-line react-hooks/exhaustive-deps

  // On the tab, back brings the main page to its first tab rather than leaving it.
  useRefuseBack(connected, () => mainPageChangeNotifier.add(MainPageNotification.currentPageIndex(0)));

  // The guard is set before tracking and navigation, so a double tap is counted once and opens one
  // page. It is released only by the callback given to Navigate.faqTopic, and until that runs the
  // tiles of all categories ignore taps.
  const openTopic = (group: GroupByFaq) => {
    if (opening.current) return;
    opening.current = true;
    // Not awaited, so opening the topic never waits for tracking. The formatted topic label is
    // added after an underscore, which gives each topic its own tracked value.
    void tracking.trackClickButtonEvent(
      TrackingScreenName.getScreenNameValue('FaqTopic', {
        additionValue: `_${StringExtensions.formatFaqLabelForTracking(group.topic)}`,
      }),
    );
    void Navigate.faqTopic(group.category, group.topic, universe, args.mode, () => {
      opening.current = false;
    });
  };

  let body;
  switch (state.kind) {
    // The first render comes before the effect that starts the fetch, so 'initial' has to show the
    // placeholder too.
    case 'initial':
    case 'loading':
      body = <PlaceholderList />;
      break;
    case 'error':
      body = <View style={styles.cell}>{MessageCellFactory.instance.get(CellType.noHelp, universe)}</View>;
      break;
    // An empty result is a success with its own message, separate from the error cell. The banners
    // sit in the non-empty branch, so they are not drawn when there are no items.
    case 'loaded':
      body =
        state.fields.items.length === 0 ? (
          <View style={styles.cell}>{MessageCellFactory.instance.get(CellType.noData, universe)}</View>
        ) : (
          <>
            {state.fields.banners.length > 0 && <BannerCarousel banners={state.fields.banners} />}
            {state.fields.items.map((category) => (
              <CategorySection
                key={category.category}
                category={category}
                universe={universe}
                onTap={openTopic}
              />
            ))}
          </>
        );
      break;
  }

  // Signed out, the list is the main landmark and the app bar shows the title; connected, it has
  // neither, and a hidden level 1 heading carries the title for screen readers. The native control
  // is told refreshing is false, so its spinner does not stay open during a reload: the body shows
  // the progress.
  const list = (
    <ScrollView
      {...scrollViewProps}
      role={connected ? undefined : 'main'}
      aria-label={connected ? undefined : title}
      style={[styles.body, Platform.OS === 'web' && keepBrowserPullOut]}
      contentContainerStyle={styles.content}
      aria-busy={state.kind === 'loading' || state.kind === 'initial'}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={fetch}
          colors={[theme.primaryColorDark]}
          tintColor={theme.primaryColorDark}
        />
      }
    >
      {connected && (
        <Text style={styles.hiddenTitle} role="heading" aria-level={1}>
          {title}
        </Text>
      )}
      {body}
    </ScrollView>
  );

  // The same list element is placed in one of two parents, so web and native differ only in who
  // handles the pull. The app bar stays outside the list and does not scroll away.
  return (
    <View style={styles.page} testID="faq_page">
      {!connected && getAppBar(title, { backgroundColor: universe.colors.light, elevation })}
      {/* A browser draws no refresh control: the page pulls the list itself. */}
      {Platform.OS === 'web' ? (
        <WebPullToRefresh
          atTop={isAtTop}
          refreshing={state.kind === 'loading'}
          onRefresh={fetch}
          color={theme.primaryColorDark}
        >
          {list}
        </WebPullToRefresh>
      ) : (
        list
      )}
    </View>
  );
}

/**
 * Topics are keyed by their label, which must therefore be unique within a category. The same
 * label in two categories is fine, because keys are compared among siblings only.
 */
function CategorySection({
  category,
  universe,
  onTap,
}: {
  category: FaqCategory;
  universe: Universe;
  onTap: (group: GroupByFaq) => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={[sectionStyle, styles.sectionTitle]} role="heading" aria-level={2}>
        {category.category}
      </Text>
      {category.topics.map((group) => (
        <View key={group.topic} style={styles.tile}>
          <OptionTileRipple
            title={group.topic}
            description={group.description}
            icon={group.image}
            imageSource="network"
            iconBackgroundColor={universe.colors.ultraLight}
            rippleColor={universe.colors.light}
            showChevron
            onTap={() => onTap(group)}
          />
        </View>
      ))}
    </View>
  );
}

/** The employer's banners, one per view, swiped by hand: no automatic play, no loop, no dots. */
function BannerCarousel({ banners }: { banners: readonly MyBanner[] }) {
  // The hook renders again when the window changes size, which keeps the slots right after a
  // rotation. At a width of 390, a slot is 390 and its banner 358, leaving 16 on each side; under
  // 32 the banner stops at 0 and never goes negative.
  const { width } = useWindowDimensions();
  // One page per view: each slot is as wide as the screen, its banner inset within it.
  const bannerWidth = Math.max(width - 32, 0);
  // Paging moves by the width of the scroll view itself, so slots of another width would drift
  // further out of line with each swipe.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.carousel}
      testID="faq_banners"
      aria-label="Informations de votre employeur"
    >
      {banners.map((banner, index) => {
        // Takes the first media that has an address: for sources null, '' and 'a.png' it gives
        // 'a.png'. With no media, or none with an address, the image widget receives an empty
        // string.
        const picture = banner.medias?.find((media) => (media.src ?? '') !== '')?.src ?? '';
        const label = banner.title ?? '';
        // Hidden from screen readers because the element around it, in both branches below,
        // already carries the label.
        const image = (
          <View style={[styles.banner, { width: bannerWidth }]} aria-hidden>
            <ImageNetworkWidget url={picture} height={BANNER_HEIGHT} />
          </View>
        );
        const url = banner.url;
        // A banner without an address still shows; there is nothing for a tap to open.
        if (url == null || url === '') {
          return (
            <View
              key={index}
              style={[styles.bannerSlot, { width }]}
              role="img"
              aria-label={label || 'Bannière'}
            >
              {image}
            </View>
          );
        }
        // The viewer receives the session's universe at the moment of the tap, not the one fixed
        // at mount. It also receives the raw title, which may be empty; 'Bannière' is only the
        // spoken fallback.
        return (
          <View key={index} style={[styles.bannerSlot, { width }]}>
            <Pressable
              aria-label={label || 'Bannière'}
              role="link"
              onPress={() => void Navigate.pdfViewer(Session.universe.type, label, url)}
            >
              {image}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Index keys are enough here, as the rows never move or change.
 */
function PlaceholderList() {
  return (
    <View testID="faq_placeholder" style={styles.section}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <View key={i} style={styles.placeholderRow}>
          <View style={styles.placeholderCircle}>{svgLoad('icon_no_image.svg', { height: 20 })}</View>
          <View style={styles.placeholderLines}>
            <View style={[styles.placeholderLine, { width: '60%' }]} />
            <View style={[styles.placeholderLine, { width: '40%' }]} />
          </View>
          {svgLoad('chevron_right.svg', { height: 20 })}
        </View>
      ))}
    </View>
  );
}

/**
 * hiddenTitle keeps a size of 1 by 1 at zero opacity, because display 'none' would also remove it
 * for screen readers. The carousel's flexGrow of 0 stops the horizontal list from stretching down
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  cell: { paddingTop: 32, paddingHorizontal: 16 },
  section: { paddingHorizontal: 16 },
  sectionTitle: { marginTop: 24, marginBottom: 8 },
  tile: { marginVertical: 5 },
  carousel: { marginTop: 16, flexGrow: 0 },
  bannerSlot: { paddingHorizontal: 16 },
  banner: { height: BANNER_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  placeholderRow: {
    height: 65,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: placeholderGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  placeholderCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderLines: { flex: 1, marginHorizontal: 12, gap: 8 },
  placeholderLine: { height: 10, borderRadius: 5, backgroundColor: '#DDE1E6' },
});
