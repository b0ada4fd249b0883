import type { LayoutNow } from './types';

/** On phones a view's size comes with its layout event only. */
export const layoutNow: LayoutNow = {
  widthOf: () => null,
};
