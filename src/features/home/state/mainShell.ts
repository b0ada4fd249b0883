import type { MainPageNotification } from '../MainPageNotification';

/** What the main page shows besides its tab pages; it changes only by stream messages and tab taps. */
export interface MainShellState {
  readonly currentIndex: number;
  readonly unread: boolean;
  readonly menuVisible: boolean;
  readonly menuAvailable: boolean;
  /** The product code of the current card; absent until the cards manager gives one. */
  readonly productRef: string | null;
}

export function initialShell(currentIndex: number): MainShellState {
  return { currentIndex, unread: false, menuVisible: true, menuAvailable: true, productRef: null };
}

const noPartnerSearch: readonly string[] = ['QSY_A', 'QDV', 'QDV_M', 'QDV_F'];
const noOffers: readonly string[] = ['QDV', 'QDV_M', 'QDV_F'];

/** Whether the bar item of a tab takes taps for this product code (exact codes; no code enables all). */
export function isTabEnabled(index: number, productRef: string | null): boolean {
  if (productRef == null) return true;
  if (index === 2) return !noPartnerSearch.includes(productRef);
  if (index === 3) return !noOffers.includes(productRef);
  return true;
}

/**
 * Whether a bar item takes taps and says so: its tab is enabled for the product, and, while the menu is
 * not available (the add-card slide of the home carousel), only the item shown keeps its look; the
 * others are grey and unavailable.
 */
export function isBarItemAvailable(state: MainShellState, index: number): boolean {
  return isTabEnabled(index, state.productRef) && (state.menuAvailable || index === state.currentIndex);
}

/**
 * A stream message applied to the shell. The enable flags and the menu availability are not tested: a
 * deep link may open a tab whose item is grey.
 */
export function applyNotification(state: MainShellState, message: MainPageNotification): MainShellState {
  switch (message.kind) {
    case 'currentPageIndex':
      return { ...state, currentIndex: message.value };
    case 'isMenuVisible':
      return { ...state, menuVisible: message.value };
    case 'isMenuAvailable':
      return { ...state, menuAvailable: message.value };
    case 'productRef':
      return { ...state, productRef: message.value };
    case 'hasUnreadNotifications':
      return { ...state, unread: message.value };
  }
}

/** A tap on an enabled bar item; null while the menu is not available (the tap does nothing). */
export function selectTab(state: MainShellState, index: number): MainShellState | null {
  if (!state.menuAvailable) return null;
  return { ...state, currentIndex: index };
}
