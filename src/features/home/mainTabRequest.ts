import { mainPageChangeNotifier } from '../../appState/appStreams';
import { MainPageNotification } from './MainPageNotification';

let pending: number | null = null;

/**
 * A tab asked for from outside the main page (a link). The main page shown switches at once; when
 * none is built yet (an address typed in the browser opens the start page first, whose sign-in checks
 * lead to the main page afterwards), the next main page built starts on that tab.
 */
export const mainTabRequest = {
  request(index: number): void {
    pending = index;
    mainPageChangeNotifier.add(MainPageNotification.currentPageIndex(index));
  },

  /** The tab asked for and not yet shown, left in place: a render may be thrown away and redone. */
  peek(): number | null {
    return pending;
  },

  /** As `peek`, and forgotten: for a main page that is on screen. */
  take(): number | null {
    const index = pending;
    pending = null;
    return index;
  },
};
