import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ImageNetwork, imageCachePolicy } from '../../../ui/common';
import { openWebLink } from '../../../ui/links/openLink';
import { shadow } from '../../../ui/shadows';
import type { BannerContainer } from '../BannerContainer';

export const BannersState = { loading: 'loading', data: 'data', noData: 'noData', error: 'error' } as const;
export type BannersState = (typeof BannersState)[keyof typeof BannersState];

/** The one height ratio every banner row is given: 32/63 of the screen's width. */
export const BANNERS_HEIGHT_RATIO = 0.5079365079365079;

/** The side margins of a banner in a row: the outer side of the first and last of several is wider. */
export function bannerMargins(index: number, count: number, narrowEdges: boolean) {
  const edge = narrowEdges ? 20 : 30;
  return {
    marginLeft: count > 1 && index === 0 ? edge : 10,
    marginRight: count > 1 && index === count - 1 ? edge : 10,
  };
}

/** What part (0 to 1) of a box is inside the visible window. */
const visibleShare = (start: number, width: number, from: number, to: number) =>
  width <= 0 ? 0 : Math.max(0, Math.min(start + width, to) - Math.max(start, from)) / width;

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
  const pictureHeight = ((screen - 60) * 210) / 335;
  const [viewport, setViewport] = useState(0);
  const offset = useRef(0);

  const starts = banners.map((_, index) => {
    let x = 0;
    for (let i = 0; i < index; i++) {
      const m = bannerMargins(i, banners.length, narrowEdges);
      x += m.marginLeft + bannerWidth + m.marginRight;
    }
    return x + bannerMargins(index, banners.length, narrowEdges).marginLeft;
  });

  const watch = () => {
    if (state !== BannersState.data || viewport === 0) return;
    banners.forEach((banner, index) => {
      const share = visibleShare(starts[index]!, bannerWidth, offset.current, offset.current + viewport);
      if (share > 0.5 && banner.impression) {
        banner.impression = false;
        void banner.trackBanner('impression_publicite');
      } else if (share < 0.5) {
        banner.impression = true;
      }
    });
  };
  useEffect(watch);

  if ((state === BannersState.noData || state === BannersState.error) && hideWhenEmpty) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    watch();
  };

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
    void banner.trackBanner('clic_publicite');
    void banner.trackBatch();
    void openWebLink(banner.url ?? '', { title: banner.banner.title ?? '' });
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: rowHeight }}
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      onScroll={onScroll}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  content: { alignItems: 'center' },
  placeholder: { borderRadius: 10, backgroundColor: '#D6D6D6' },
  banner: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
});
