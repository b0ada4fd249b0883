/** @jest-environment node */
import { MainPageNotification } from '../MainPageNotification';
import { applyNotification, initialShell, isBarItemAvailable, isTabEnabled, selectTab } from './mainShell';

describe('the tabs a product enables', () => {
  // Exact codes only: a code that merely starts like a disabling one enables everything.
  it.each<[string | null, boolean[]]>([
    [null, [true, true, true, true, true]],
    ['QBV_3C', [true, true, true, true, true]],
    ['QSY_A', [true, true, false, true, true]],
    ['QDV', [true, true, false, false, true]],
    ['QDV_M', [true, true, false, false, true]],
    ['QDV_F', [true, true, false, false, true]],
    ['QDV_MX', [true, true, true, true, true]],
    ['qdv', [true, true, true, true, true]],
    ['QSY', [true, true, true, true, true]],
  ])('product %s', (code, enabled) => {
    // The position in each expected list is the tab index. Only 2 and 3 depend on the product:
    // QSY_A loses tab 2 alone, the QDV codes listed lose both.
    expect([0, 1, 2, 3, 4].map((i) => isTabEnabled(i, code))).toEqual(enabled);
  });
});

describe('the bar items that take taps and say so', () => {
  // Sets just the three fields that decide availability; the others keep their initial values.
  const shell = (menuAvailable: boolean, currentIndex: number, productRef: string | null) => ({
    ...initialShell(currentIndex),
    menuAvailable,
    productRef,
  });

  // On the add-card slide the items beside the one shown are grey, and unavailable to a screen reader too.
  it.each<[string, ReturnType<typeof shell>, boolean[]]>([
    ['a card shown', shell(true, 0, 'QBV_3C'), [true, true, true, true, true]],
    ['the add-card slide', shell(false, 0, 'QBV_3C'), [true, false, false, false, false]],
    ['a product without partners and offers', shell(true, 1, 'QDV_M'), [true, true, false, false, true]],
    ['the add-card slide of such a product', shell(false, 0, 'QDV_M'), [true, false, false, false, false]],
  ])('%s', (_, state, available) => {
    // Both conditions must hold. On the add-card slide with tab 0 shown, item 0 passes as the
    // current one, while item 1 fails although its tab is enabled for the product.
    expect([0, 1, 2, 3, 4].map((i) => isBarItemAvailable(state, i))).toEqual(available);
  });
});

describe('the main-page messages', () => {
  // Shared by the tests below, which is possible because `applyNotification` returns a copy and
  // leaves its argument unchanged.
  const start = initialShell(0);

  it.each([
    [MainPageNotification.currentPageIndex(3), { currentIndex: 3 }],
    [MainPageNotification.isMenuVisible(false), { menuVisible: false }],
    [MainPageNotification.isMenuAvailable(false), { menuAvailable: false }],
    [MainPageNotification.productRef('QDV'), { productRef: 'QDV' }],
    [MainPageNotification.hasUnreadNotifications(true), { unread: true }],
  ])('%s changes only its own part of the shell', (message, change) => {
    // Comparing the whole shell also proves that the other four fields kept their values.
    expect(applyNotification(start, message)).toEqual({ ...start, ...change });
  });

  it('opens a tab by message even when its item is grey and the menu unavailable', () => {
    let shell = applyNotification(start, MainPageNotification.productRef('QDV'));
    shell = applyNotification(shell, MainPageNotification.isMenuAvailable(false));
    shell = applyNotification(shell, MainPageNotification.currentPageIndex(2));
    expect(shell.currentIndex).toBe(2);
    // Confirms that tab 2 really is disabled for QDV; otherwise the opening above would prove
    // nothing.
    expect(isTabEnabled(2, shell.productRef)).toBe(false);
  });

  // Tab 3 is disabled for QDV_M, but a product message writes `productRef` alone and never moves
  // the holder to another tab.
  it('keeps the tab on screen when a new product disables it', () => {
    const onOffers = applyNotification(start, MainPageNotification.currentPageIndex(3));
    expect(applyNotification(onOffers, MainPageNotification.productRef('QDV_M')).currentIndex).toBe(3);
  });

  // A refused tap gives null rather than an unchanged shell, so a caller must test for it before
  // storing the result.
  it('ignores taps on the bar while the menu is unavailable, and takes them again once restored', () => {
    const greyed = applyNotification(start, MainPageNotification.isMenuAvailable(false));
    expect(selectTab(greyed, 1)).toBeNull();
    const restored = applyNotification(greyed, MainPageNotification.isMenuAvailable(true));
    expect(selectTab(restored, 1)?.currentIndex).toBe(1);
  });

  // Equal messages must also share a hash code. Messages differ by member as well as by value, and
  // a null product code is not equal to a real one.
  it('are values: same member and value are equal and read the same', () => {
    const a = MainPageNotification.currentPageIndex(2);
    const b = MainPageNotification.currentPageIndex(2);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe('MainPageNotification.currentPageIndex(value: 2)');
    expect(a.equals(MainPageNotification.isMenuVisible(true))).toBe(false);
    expect(MainPageNotification.productRef(null).equals(MainPageNotification.productRef('QDV'))).toBe(false);
  });
});
