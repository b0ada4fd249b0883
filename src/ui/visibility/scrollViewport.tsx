import { createContext, useContext, type ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A stretch along one axis, in the coordinates of a scrolled content. */
export interface Span {
  readonly start: number;
  readonly length: number;
}

/** The share, from 0 to 1, of a span that lies inside a view of the same axis, widened by `slack` each side. */
export function visibleShare(span: Span, view: Span, slack = 0): number {
  if (span.length <= 0 || view.length <= 0) return 0;
  const seen =
    Math.min(span.start + span.length, view.start + view.length + slack) -
    Math.max(span.start, view.start - slack);
  return Math.min(1, Math.max(0, seen) / span.length);
}

/** Layouts round to fractions of a pixel: a pixel past either edge of the view still counts as inside. */
export const whollyInView = (span: Span, view: Span): boolean => visibleShare(span, view, 1) >= 1;

/** Where a vertical scroll stands, for the controls inside it that watch how much of them is seen. */
export class ScrollViewport {
  private span: Span = { start: 0, length: 0 };
  private readonly listeners = new Set<() => void>();

  get current(): Span {
    return this.span;
  }

  update(next: Partial<Span>): void {
    this.span = { ...this.span, ...next };
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** What the scroll view hands it: its height, then every move. */
  readonly scrollProps = {
    scrollEventThrottle: 100,
    onLayout: (e: LayoutChangeEvent) => this.update({ length: e.nativeEvent.layout.height }),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      this.update({ start: e.nativeEvent.contentOffset.y }),
  };
}

const ViewportContext = createContext<ScrollViewport | null>(null);

/** Gives the controls directly inside a vertical scroll the view of that scroll. */
export function ScrollViewportProvider({
  viewport,
  children,
}: {
  viewport: ScrollViewport;
  children: ReactNode;
}) {
  return <ViewportContext.Provider value={viewport}>{children}</ViewportContext.Provider>;
}

/** The view of the enclosing vertical scroll, or null outside any. */
export function useScrollViewport(): ScrollViewport | null {
  return useContext(ViewportContext);
}
