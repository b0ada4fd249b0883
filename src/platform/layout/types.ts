/** What a view's own size is, read in the commit that draws it, where the platform can tell it then. */
export interface LayoutNow {
  /**
   * The width of a view already in the document, or null where the platform only tells it later, by
   * the view's layout event.
   */
  widthOf(view: unknown): number | null;
}
