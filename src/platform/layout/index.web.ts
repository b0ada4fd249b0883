import type { LayoutNow } from './types';

/**
 * In the browser a view is an element: its width is read at once, which lays the page out there and
 * then (the layout event would only bring it after the next frame's layout).
 */
export const layoutNow: LayoutNow = {
  widthOf(view: unknown): number | null {
    if (typeof Element === 'undefined' || !(view instanceof Element)) return null;
    const width = view.getBoundingClientRect().width;
    return width > 0 ? width : null;
  },
};
