import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useFirstContentPassed } from '../../../core/state/useFirstContentPassed';
import { layoutNow } from '../../../platform/layout';
import type { MyCard } from '../../../model/cards/MyCard';
import { CardView } from '../CardStatusExtensions';
import { CardWidget } from './CardWidget';

export interface CarouselControls {
  next(): void;
  previous(): void;
  jumpTo(index: number): void;
  /** Moves to the slide with the scroll's animation; the move then ends like a swipe. */
  animateTo(index: number): void;
}
export type CarouselController = { current: CarouselControls | null };

/**
 * The card carousel of the card page and of the home page: one tile a page, moved by the tile's
 * arrows, a swipe or the controller. `onIndexChanged` hears each new current slide once.
 */
export function CardsCarousel({
  cards,
  startIndex,
  view,
  controllerRef,
  onIndexChanged,
  onButtonTap,
  onStatusTap,
  onBalanceTap,
  label = 'Mes cartes',
}: {
  cards: readonly MyCard[];
  startIndex: number;
  view: CardView;
  controllerRef: CarouselController;
  onIndexChanged: (index: number) => void;
  /** The action of a slide's button; made once per slide so that it can ignore repeated taps. */
  onButtonTap: (card: MyCard, index: number) => () => void;
  onStatusTap: (card: MyCard) => void;
  onBalanceTap: () => void;
  label?: string;
}): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // On the home, the tiles out of sight come once the start's first content has shown: on a start, the
  // tile shown first is the one whose balances are awaited.
  const firstContentPassed = useFirstContentPassed();
  const othersDrawn = view !== CardView.home || firstContentPassed;
  // The width when the scroll comes to rest: a page covered by another is hidden (width 0), and the
  // browser's reset of its scroll position is no swipe.
  const widthNow = useRef(0);
  const shown = useRef(startIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const swiper = useRef<View>(null);
  const takeWidth = (measured: number) => {
    widthNow.current = measured;
    setWidth(measured);
  };

  // Where the platform tells the width at once, the first tile is drawn in the carousel's own first
  // frame: on a start, that tile's balances are what the holder waits for, and the layout event would
  // bring the width one layout and one render later.
  useLayoutEffect(() => {
    const now = layoutNow.widthOf(swiper.current);
    if (now !== null) takeWidth(now);
  }, []);

  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      if (width === 0) return;
      const target = Math.max(0, Math.min(cards.length - 1, index));
      scroll.current?.scrollTo({ x: target * width, animated });
    },
    [width, cards.length],
  );

  useEffect(() => {
    // An arrow names its card at once; the scroll that follows then finds it already shown.
    const step = (to: number) => {
      const target = Math.max(0, Math.min(cards.length - 1, to));
      moveTo(target, true);
      if (target === shown.current) return;
      shown.current = target;
      onIndexChanged(target);
    };
    controllerRef.current = {
      next: () => step(shown.current + 1),
      previous: () => step(shown.current - 1),
      animateTo: (index) => step(index),
      jumpTo: (index) => {
        shown.current = index;
        moveTo(index, false);
      },
    };
  }, [controllerRef, moveTo, cards.length, onIndexChanged]);

  useEffect(() => {
    moveTo(startIndex, false);
  }, [moveTo, startIndex]);

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // One action per slide for the carousel's life, so that a slide's own guard holds across renders.
  const [buttonTaps] = useState(() => new Map<string, () => void>());
  const buttonTap = (card: MyCard, index: number) => {
    const key = `${card.serialNumber}-${index}-${card.add ? 'add' : card.status}`;
    let tap = buttonTaps.get(key);
    if (tap === undefined) {
      tap = onButtonTap(card, index);
      buttonTaps.set(key, tap);
    }
    return tap;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    // The page changes once the carousel has come to rest on a tile.
    settle.current = setTimeout(() => {
      const tile = widthNow.current;
      if (tile === 0) return;
      const index = Math.round(x / tile);
      if (Math.abs(x - index * tile) > 2 || index === shown.current) return;
      shown.current = index;
      onIndexChanged(index);
    }, 150);
  };

  return (
    <View
      ref={swiper}
      style={styles.swiper}
      onLayout={(e: LayoutChangeEvent) => takeWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        aria-label={label}
      >
        {width > 0 &&
          cards.map((card, index) => (
            <View key={`${card.serialNumber}-${index}`} style={{ width }} testID={`card_tile_${index}`}>
              {(index === startIndex || othersDrawn) && (
                <CardWidget
                  card={card}
                  index={index}
                  count={cards.length}
                  view={view}
                  onPrevious={() => controllerRef.current?.previous()}
                  onNext={() => controllerRef.current?.next()}
                  onButtonTap={buttonTap(card, index)}
                  onStatusTap={() => onStatusTap(card)}
                  onBalanceTap={onBalanceTap}
                />
              )}
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  swiper: { height: 210 },
});
