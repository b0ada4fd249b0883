/*
 * Lays out a sideways-scrolling row of advertising banners, or two grey placeholders while there
 * is nothing to draw. The caller owns the load state and the list. All sizes come from the
 * window's width, and the same margin function serves both the drawn tiles and the computed
 * positions. Those positions go to the impression hook, which receives the scroll view's layout
 * and scroll events and calls back with the index of a banner to track.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageNetwork, imageCachePolicy } from '../../../ui/pictures/pictureLoads';
import { openWebLink } from '../../../ui/links/openLink';
import { shadow } from '../../../ui/shadows';
import type { BannerContainer } from '../BannerContainer';
import { useRowImpressions } from './rowImpressions';

/**
 * The constant and the type share one name, so BannersState.data works as a value and BannersState
 * as the union of the four strings.
 */
export const BannersState = { loading: 'loading', data: 'data', noData: 'noData', error: 'error' } as const;
export type BannersState = (typeof BannersState)[keyof typeof BannersState];

/** The one height ratio every banner row is given: 32/63 of the screen's width. */
export const BANNERS_HEIGHT_RATIO = 0.5079365079365079;

/** The side margins of a banner in a row: the outer side of the first and last of several is wider. */
export function bannerMargins(index: number, count: number, narrowEdges: boolean) {
  // A lone banner gets 10 on both sides, whatever narrowEdges says. With three banners and narrow
  // edges the pairs are 20/10, 10/10 and 10/20.
  const edge = narrowEdges ? 20 : 30;
  return {
    marginLeft: count > 1 && index === 0 ? edge : 10,
    marginRight: count > 1 && index === count - 1 ? edge : 10,
  };
}

/**
 * A horizontal row of banners. Each banner sends one impression each time more than half of it comes
 * into view; a tap tracks the click and opens the banner's address.
 */
export function BannersWidget({
  heightRatio,
  state,
  banners,
  hideWhenEmpty,
  narrowEdges,
}: {
  heightRatio: number;
  state: BannersState;
  banners: readonly BannerContainer[];
  hideWhenEmpty: boolean;
  narrowEdges: boolean;
}) {
  const { width: screen } = useWindowDimensions();
  const rowHeight = screen * heightRatio;
  const bannerWidth = screen - 40;
  // Scales with the screen's width less 60: a 395 wide screen gives 335 * 210 / 335 = 210.
  const pictureHeight = ((screen - 60) * 210) / 335;

  // Left edge of each banner within the scrolled content, which must match the margins and width
  // drawn below or impressions would be counted at the wrong scroll offsets. On a 390 wide screen
  // with three banners and narrow edges, the width is 350 and the starts are 20, 390 and 760.
  const starts = banners.map((_, index) => {
    let x = 0;
    for (let i = 0; i < index; i++) {
      const m = bannerMargins(i, banners.length, narrowEdges);
      x += m.marginLeft + bannerWidth + m.marginRight;
    }
    return x + bannerMargins(index, banners.length, narrowEdges).marginLeft;
  });
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const impressions = useRowImpressions(
    banners,
    (index) => ({ start: starts[index] ?? 0, length: bannerWidth }),
    'half',
    (index) => void banners[index]?.trackBanner('impression_publicite'),
    state === BannersState.data,
  );

  if ((state === BannersState.noData || state === BannersState.error) && hideWhenEmpty) return null;

  // Reached by loading, and also by noData and error when hideWhenEmpty is false: all three show
  // the same placeholders.
  if (state !== BannersState.data) {
    return (
      <View style={[styles.row, { height: rowHeight }]} testID="banners_loading">
        {[0, 1].map((index) => (
          <View
            key={index}
            style={[
              styles.placeholder,
              bannerMargins(index, 2, narrowEdges),
              { width: bannerWidth, height: pictureHeight },
            ]}
          />
        ))}
      </View>
    );
  }

  const onTap = (banner: BannerContainer) => {
    // Neither tracking call is awaited, so the link opens without waiting for them.
    void banner.trackBanner('clic_publicite');
    void banner.trackBatch();
    void openWebLink(banner.url ?? '', { title: banner.banner.title ?? '' });
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: rowHeight }}
      onLayout={impressions.onLayout}
      onScroll={impressions.onScroll}
      scrollEventThrottle={100}
      contentContainerStyle={styles.content}
    >
      {banners.map((banner, index) => (
        <Pressable
          key={index}
          testID={`Banners-${index}`}
          role="link"
          aria-label={banner.banner.title || 'Publicité'}
          onPress={() => onTap(banner)}
          style={[
            styles.banner,
            shadow,
            bannerMargins(index, banners.length, narrowEdges),
            { width: bannerWidth, height: pictureHeight },
          ]}
        >
          <Image
            source={ImageNetwork.loadImageProvider(banner.image)}
            cachePolicy={imageCachePolicy}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel={banner.banner.title ?? ''}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The placeholder row does not scroll; its hidden overflow cuts off the second block, which starts
 * beyond the screen's right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  content: { alignItems: 'center' },
  placeholder: { borderRadius: 10, backgroundColor: '#D6D6D6' },
  banner: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
});
