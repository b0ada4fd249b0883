import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollViewport, visibleShare, type Span } from '../../../ui/visibility/scrollViewport';
import { impressionStep } from '../content/contentContainers';

/**
 * Watches how much of each tile of a horizontal row is in view, across the row and down the page
 * that holds it, and sends its impressions: a row below the fold has seen nothing yet. The row's
 * outer view must sit directly in the page's scrolled content, its offsets being read from there.
 */
export function useRowImpressions(
  items: readonly { impression: boolean }[],
  tile: (index: number) => Span,
  rule: 'full' | 'half',
  send: (index: number) => void,
  watching = true,
) {
  const page = useScrollViewport();
  const row = useRef({ across: 0, offset: 0, top: 0, listTop: 0, listHeight: 0 });
  const watch = () => {
    const { across, offset, top, listTop, listHeight } = row.current;
    if (!watching || across === 0) return;
    const down = page === null ? 1 : visibleShare({ start: top + listTop, length: listHeight }, page.current);
    items.forEach((item, index) => {
      const share = visibleShare(tile(index), { start: offset, length: across });
      const step = impressionStep(item.impression, share * down, rule);
      item.impression = step.armed;
      if (step.send) send(index);
    });
  };
  // Again at each render: the items, and so what `watch` reads, are the render's.
  useEffect(() => {
    watch();
    return page?.subscribe(watch);
  });
  const set = (next: Partial<typeof row.current>) => {
    row.current = { ...row.current, ...next };
    watch();
  };
  return {
    /** On the row's outer view, when the list is not that view itself. */
    onRowLayout: (e: LayoutChangeEvent) => set({ top: e.nativeEvent.layout.y }),
    /** On the horizontal list. */
    onLayout: (e: LayoutChangeEvent) =>
      set({
        across: e.nativeEvent.layout.width,
        listTop: e.nativeEvent.layout.y,
        listHeight: e.nativeEvent.layout.height,
      }),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      set({ offset: event.nativeEvent.contentOffset.x }),
  };
}
