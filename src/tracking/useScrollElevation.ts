import { useCallback, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { elevationFor, nextIsAtTop, scrollPositionOf } from './scrollElevation';

export interface ScrollElevation {
  /** True while the content is at its top. */
  readonly isAtTop: boolean;
  /** The page's app-bar elevation: 0.1 at the top, 5.0 once scrolled. */
  readonly elevation: number;
  /** To spread on the one scroll view of the page's body. */
  readonly scrollViewProps: {
    readonly ref: RefObject<ScrollView | null>;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly scrollEventThrottle: number;
  };
}

/**
 * Scroll elevation behaviour: knows whether the page's content is scrolled to its top, for the raised app
 * bar. The page rebuilds only when the flag changes, so scrolling itself never rebuilds it.
 */
export function useScrollElevation(): ScrollElevation {
  const [isAtTop, setIsAtTop] = useState(true);
  const atTop = useRef(true);
  const ref = useRef<ScrollView | null>(null);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = nextIsAtTop(atTop.current, scrollPositionOf(event.nativeEvent));
    if (next === atTop.current) return;
    atTop.current = next;
    setIsAtTop(next);
  }, []);

  return {
    isAtTop,
    elevation: elevationFor(isAtTop),
    scrollViewProps: { ref, onScroll, scrollEventThrottle: 16 },
  };
}
