/**
 * Openers that the start-up's services call but whose code comes with a page: the page's module
 * sets them when it loads, so that the registration names no page and the page code stays out of
 * the start-up. Until then they open nothing.
 */
type Opener = (context: unknown) => Promise<void>;

let exchangeSheet: Opener | null = null;

export const lateOpeners = {
  /** The exchange link's sheet (the campaign tile of the current card). */
  setExchangeSheet(open: Opener): void {
    exchangeSheet = open;
  },
  openExchangeSheet(context: unknown): Promise<void> {
    return exchangeSheet ? exchangeSheet(context) : Promise.resolve();
  },
};
