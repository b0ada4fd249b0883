/** App-bar elevation while the content is at its top, and once it is scrolled. */
export const flatElevation = 0.1;
export const raisedElevation = 5.0;

export interface ScrollPosition {
  /** Logical pixels from the start of the content. */
  readonly offset: number;
  readonly minExtent: number;
  /** The position lies outside its extents (the bounce at either end). */
  readonly outOfRange: boolean;
}

/**
 * The at-top flag after one scroll notification. The top is judged against the minimum extent, leaving the
 * top against 0, so that pulling down at the top (overscroll) changes nothing; an offset that is not a
 * number fails both tests and changes nothing either.
 */
export function nextIsAtTop(isAtTop: boolean, { offset, minExtent, outOfRange }: ScrollPosition): boolean {
  if (offset <= minExtent && !outOfRange) return true;
  if (offset > 0 && isAtTop) return false;
  return isAtTop;
}

export function elevationFor(isAtTop: boolean): number {
  return isAtTop ? flatElevation : raisedElevation;
}

/** What a scroll view reports with each scroll event. */
export interface ScrollMetrics {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
  readonly contentInset?: { readonly top?: number; readonly bottom?: number };
}

/** The scroll position of a vertical scroll view: its extents run from minus the top inset to the end. */
export function scrollPositionOf(metrics: ScrollMetrics): ScrollPosition {
  const offset = metrics.contentOffset.y;
  const minExtent = -(metrics.contentInset?.top ?? 0);
  const maxExtent = Math.max(
    minExtent,
    metrics.contentSize.height - metrics.layoutMeasurement.height + (metrics.contentInset?.bottom ?? 0),
  );
  return { offset, minExtent, outOfRange: offset < minExtent || offset > maxExtent };
}
