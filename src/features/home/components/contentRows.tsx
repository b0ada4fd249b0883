/*
 * Builds the home's titled rows of offers and of news, and carries out what a tap on one of their
 * tiles asks for. Each row passes its tile positions to the impression hook, whose handlers are
 * attached to the shared row frame; the hook then calls back with the index of a tile to track.
 * Both rows draw their tiles with the same frame and differ in the look they pass. Taps go through
 * one action function, whose result decides whether an offer's click is tracked. Tile widths, gap
 * and inset feed both the styles and the position arithmetic, so they must change together.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { Session } from '../../../appState/Session';
import type { DataFile } from '../../../model/content/DataFile';
import type { Popin } from '../../../model/content/Popin';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { ImageNetwork, imageCachePolicy, svgLoad } from '../../../ui/pictures/pictureLoads';
import { StyledText } from '../../../ui/html/StyledText';
import { InterstitialOneButton } from '../../../ui/interstitials/InterstitialOneButton';
import { PopinTextStyle } from '../../../ui/interstitials/PopinTextStyle';
import { openWebLink } from '../../../ui/links/openLink';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import { useRowImpressions } from './rowImpressions';
import { type NewsContainer, type OfferContainer } from '../content/contentContainers';

/**
 * There is no failure state here: an owner whose load failed has to pass one of these two, and
 * loaded with an empty list removes the row.
 */
export type LoadState = 'loading' | 'loaded';

/**
 * Used for the drawn width and for the impression spans alike; a width changed in the styles alone
 * would shift where tiles count as seen.
 */
const OFFER_WIDTH = 150;
const NEWS_WIDTH = 278;
const OFFER_ROW_HEIGHT = 213;
const NEWS_ROW_HEIGHT = 317;
/** The text colour of a theme whose body style names none. */
const DEFAULT_TEXT_COLOR = '#000000';
const GAP = 15;
const ROW_INSET = 20;

/** What a record of the server asks a tap to do; false when it did nothing it could report. */
export function runContentAction(
  record: {
    /**
     * The types handled are popin, pdf, link and redirecttoshop, matched exactly and in lower
     * case.
     */
    clickType: string | null | undefined;
    title: string | null | undefined;
    popin: Popin | null | undefined;
    pdf: DataFile | null | undefined;
    link: string | null | undefined;
  },
  onShop?: () => void,
): boolean {
  switch (record.clickType) {
    // A record without a popin still opens the dialog, with an empty title and text.
    case 'popin':
      new InterstitialOneButton(record.popin?.title ?? '', {
        text: record.popin?.description ?? '',
        buttonText: "J'ai compris",
        displayCloseButton: true,
        style: PopinTextStyle.html,
      }).show(null);
      return true;
    case 'pdf': {
      const uri = record.pdf?.uri;
      // A missing or empty address is reported as an error instead of opening an empty viewer. The
      // false result keeps OffersWidget from tracking a click that led nowhere.
      if (uri == null || uri === '') {
        globalErrorHandler(new Error('The record asks for a PDF it does not carry'));
        return false;
      }
      void Navigate.pdfViewer(Session.universe.type, record.title ?? '', uri);
      return true;
    }
    case 'link':
      // Not awaited: true means the opening was requested, not that it succeeded.
      void openWebLink(record.link ?? '', { title: record.title ?? '' });
      return true;
    case 'redirecttoshop':
      // Without a handler nothing happens, yet the result is still true.
      onShop?.();
      return true;
    // Null and unknown types do nothing but return true, so a tap on a purely informative offer is
    // still tracked as a click.
    default:
      return true;
  }
}

/**
 * Gives the span of a tile within the scrolled content. For offers, index 1 starts at 20 + 1 *
 * (150 + 15) = 185 and ends at 335; for news it starts at 20 + 293 = 313.
 */
const tileSpan = (width: number) => (index: number) => ({
  start: ROW_INSET + index * (width + GAP),
  length: width,
});

/**
 * The title doubles as test id, which lets a test find the row by its visible heading.
 */
function RowTitle({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.rowTitle} testID={title}>
      {title}
    </Text>
  );
}

/** A titled row of tiles that scrolls across, each tile's impression sent once it is in view. */
function TileRow({
  title,
  impressions,
  style,
  contentContainerStyle,
  children,
}: {
  title: string;
  impressions: ReturnType<typeof useRowImpressions>;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Two layouts are reported because each is relative to its own parent: the outer view gives the
  // row's place in its container, the scroll view gives the list's place beneath the title. Both
  // are needed to tell whether the tiles are in view on the page.
  return (
    <View onLayout={impressions.onRowLayout}>
      <RowTitle title={title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={style}
        contentContainerStyle={contentContainerStyle}
        onLayout={impressions.onLayout}
        onScroll={impressions.onScroll}
        scrollEventThrottle={100}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** How a kind of tile draws its picture and its texts. */
interface TileLook {
  readonly image: StyleProp<ImageStyle>;
  /** The box of the title and the description, beneath the picture. */
  readonly texts?: StyleProp<ViewStyle>;
  readonly title: StyleProp<TextStyle>;
  /**
   * Offers allow one line and news three; longer titles end in an ellipsis.
   */
  readonly titleLines: number;
  readonly description: StyleProp<TextStyle>;
}

/** A content tile: the picture from its address, the title cut to its lines, then the HTML description. */
function TileFrame({
  onPress,
  style,
  testID,
  image,
  title,
  description,
  look,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  image: string;
  title: string | null | undefined;
  description: string | null | undefined;
  look: TileLook;
}) {
  // The picture is hidden from screen readers, so the button is announced by its title and
  // description.
  return (
    <Pressable onPress={onPress} role="button" style={style} testID={testID}>
      <Image
        source={ImageNetwork.loadImageProvider(image)}
        cachePolicy={imageCachePolicy}
        style={look.image}
        contentFit="contain"
        accessibilityLabel=""
        aria-hidden
      />
      <View style={look.texts}>
        <Text style={look.title} numberOfLines={look.titleLines} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
        <StyledText text={description ?? ''} markup="html" numberOfLines={3} style={look.description} />
      </View>
    </Pressable>
  );
}

/** A row of offers: its title, then one tile per offer; nothing at all when loaded without offers. */
export function OffersWidget({
  title = 'Nos offres',
  offers,
  state,
  onShop,
}: {
  title?: string;
  offers: readonly OfferContainer[];
  state: LoadState;
  onShop?: (offer: OfferContainer) => void;
}) {
  // The hook has to run before the returns below, so that the order of hooks stays the same when
  // the row goes from loading to loaded. The 'full' mode asks for the whole tile in view, unlike
  // the banners' 'half'.
  const impressions = useRowImpressions(
    offers,
    tileSpan(OFFER_WIDTH),
    'full',
    (i) => void offers[i]?.trackOffer('impression_offre', i),
  );
  if (state === 'loaded' && offers.length === 0) return null;
  // Three placeholders with the same width and gap as real tiles, under the real title, so the row
  // keeps its height when the offers arrive.
  if (state === 'loading') {
    return (
      <View aria-busy testID="offers_loading">
        <RowTitle title={title} />
        <View style={[styles.list, styles.offerList, styles.offerRow]}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.offer, shadow, i > 0 && { marginLeft: GAP }]}>
              {WidgetExtensions.addShimmer(<View style={styles.offerPlaceholder} />)}
            </View>
          ))}
        </View>
      </View>
    );
  }
  // Runs the action first and tracks the click afterwards, because only the action's result tells
  // whether the tap did something. A shop redirect hands the whole container to onShop, not just
  // the offer.
  const tap = (container: OfferContainer, position: number) => {
    const offer = container.offer;
    const acted = runContentAction(
      {
        clickType: offer.clickType,
        title: offer.title,
        popin: offer.popin,
        pdf: offer.offerPdf,
        link: offer.link,
      },
      () => onShop?.(container),
    );
    if (acted) void container.trackOffer('clic_offre', position);
  };
  return (
    <TileRow
      title={title}
      impressions={impressions}
      style={styles.offerRow}
      contentContainerStyle={[styles.list, styles.offerList]}
    >
      {offers.map((container, position) => (
        <OfferItem
          key={`Offers-${title}-${position}`}
          testID={`Offers-${title}-${position}`}
          container={container}
          first={position === 0}
          onTap={() => tap(container, position)}
        />
      ))}
    </TileRow>
  );
}

/**
 * One offer tile, with an extra button when the offer has general conditions. The left margin is
 * left out on the first tile, whose offset comes from the list's padding; this matches the spans
 * computed by tileSpan.
 */
function OfferItem({
  container,
  first,
  onTap,
  testID,
}: {
  container: OfferContainer;
  first: boolean;
  onTap: () => void;
  testID: string;
}) {
  const offer = container.offer;
  // Null and empty conditions are treated alike: neither shows the information button.
  const conditions = offer.generalConditions ?? '';
  // The information button is a sibling laid over the tile, not a child of its pressable, so
  // pressing it opens the conditions without running the offer's action or tracking a click.
  return (
    <View style={[styles.offer, shadow, !first && { marginLeft: GAP }]} testID={testID}>
      <TileFrame
        onPress={onTap}
        style={styles.fill}
        image={container.image}
        title={offer.title}
        description={offer.description}
        look={offerLook}
      />
      {conditions !== '' && (
        <Pressable
          role="button"
          aria-label="Mentions légales"
          style={styles.information}
          onPress={() =>
            new InterstitialOneButton('Mentions légales', {
              text: conditions,
              buttonText: "J'ai compris",
              displayCloseButton: true,
              style: PopinTextStyle.html,
            }).show(null)
          }
        >
          {svgLoad('information.svg', { height: 24, width: 24 })}
        </Pressable>
      )}
    </View>
  );
}

/** The news row, titled "Nos actualités"; nothing at all when loaded without news. */
export function NewsWidget({ news, state }: { news: readonly NewsContainer[]; state: LoadState }) {
  // Placed before the early returns for the same reason as in OffersWidget, as is the theme hook
  // on the next line.
  const impressions = useRowImpressions(news, tileSpan(NEWS_WIDTH), 'full', (i) => news[i]?.trackNews());
  const textColor = useAppTheme().textTheme.bodyMedium.color ?? DEFAULT_TEXT_COLOR;
  if (state === 'loaded' && news.length === 0) return null;
  if (state === 'loading') {
    return (
      <View aria-busy testID="news_loading">
        <RowTitle title="Nos actualités" />
        {WidgetExtensions.addShimmer(<View style={styles.newsPlaceholder} />)}
      </View>
    );
  }
  return (
    <TileRow
      title="Nos actualités"
      impressions={impressions}
      style={styles.newsRow}
      contentContainerStyle={styles.list}
    >
      {news.map((container, position) => {
        const item = container.model;
        const onTap = () => {
          // The news row has no shop handler, so a shop redirect is turned into null and falls
          // into the action's default case, which does nothing.
          runContentAction({
            clickType: item.clickType === 'redirecttoshop' ? null : item.clickType,
            title: item.title,
            popin: item.popin,
            pdf: item.newsPdf,
            link: item.link,
          });
          // Runs whatever the action returned, unlike an offer's click, and is the same call the
          // row makes for an impression.
          container.trackNews();
        };
        // The look is completed here rather than at module level because the description's colour
        // comes from the current theme.
        return (
          <TileFrame
            key={`News-${position}`}
            testID={`News-${position}`}
            onPress={onTap}
            style={[styles.news, shadow, position > 0 && { marginLeft: GAP }]}
            image={item.newsImage?.uri ?? ''}
            title={item.title}
            description={item.description}
            look={{ ...newsLook, description: [styles.newsText, { color: textColor }] }}
          />
        );
      })}
    </TileRow>
  );
}

/**
 * Heights are tied together. An offer row is 200 plus two paddings of (213 - 200) / 2 = 6.5, and
 * offerList must follow list in the style array to replace its padding of 8. A news tile is 317 -
 * 16 = 301 high, which with list's two paddings of 8 fills its row exactly.
 */
const styles = StyleSheet.create({
  rowTitle: {
    fontFamily: 'Montserrat',
    fontWeight: '700',
    fontSize: 17,
    color: '#162056',
    marginLeft: ROW_INSET,
    marginTop: 25,
    marginBottom: 10,
  },
  list: { paddingHorizontal: ROW_INSET, paddingVertical: 8, flexDirection: 'row' },
  // The rows are 213 and 317 high, their tiles in the middle with room for the shadow.
  offerRow: { height: OFFER_ROW_HEIGHT, flexGrow: 0 },
  offerList: { paddingVertical: (OFFER_ROW_HEIGHT - 200) / 2 },
  newsRow: { height: NEWS_ROW_HEIGHT, flexGrow: 0 },
  fill: { flex: 1 },
  offer: { width: OFFER_WIDTH, height: 200, borderRadius: 12, backgroundColor: '#FFFFFF' },
  offerPlaceholder: { width: OFFER_WIDTH, height: 200, borderRadius: 12, backgroundColor: '#E6E6E6' },
  offerImage: { height: 94, borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: '#F1F3F6' },
  offerTexts: { padding: 10 },
  offerTitle: { fontFamily: 'Montserrat', fontWeight: '700', fontSize: 13, color: '#162056' },
  offerDescription: {
    fontFamily: 'Montserrat',
    fontWeight: '400',
    fontSize: 12,
    color: '#333333',
    marginTop: 4,
  },
  information: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newsPlaceholder: {
    height: NEWS_ROW_HEIGHT,
    marginHorizontal: ROW_INSET,
    borderRadius: 12,
    backgroundColor: '#E6E6E6',
  },
  news: {
    width: NEWS_WIDTH,
    height: NEWS_ROW_HEIGHT - 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    padding: 12,
    overflow: 'hidden',
  },
  newsImage: { height: 128, borderRadius: 12 },
  newsTitle: { fontFamily: 'Montserrat', fontWeight: '700', fontSize: 20, color: '#162056', marginTop: 10 },
  newsText: { fontFamily: 'Montserrat', fontWeight: '400', fontSize: 13, marginTop: 6 },
});

/**
 * Has to stand below the styles, since it reads them as soon as the module loads; the components
 * above may refer to it because they run later.
 */
const offerLook: TileLook = {
  image: styles.offerImage,
  texts: styles.offerTexts,
  title: styles.offerTitle,
  titleLines: 1,
  description: styles.offerDescription,
};
/**
 * Leaves out the description, which NewsWidget adds with the theme's colour, and has no texts box
 * because the news tile carries its own padding.
 */
const newsLook = { image: styles.newsImage, title: styles.newsTitle, titleLines: 3 } as const;
