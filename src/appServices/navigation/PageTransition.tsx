import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { asAppNavigation, holdExit, isAppNavigation } from './NavigationService';
import { backRefused } from './useRefuseBack';

/** The slide of a transition route, both ways. */
export const PAGE_TRANSITION_MS = 200;
export const pageTransitionEasing = Easing.linear;

/** The back actions that remove this page alone, and so play the slide in reverse. */
const singlePops = new Set(['GO_BACK', 'POP']);

const useNativeDriver = Platform.OS !== 'web';

/** How many slides run now: while one does, the pages beneath the top one are drawn. */
let sliding = 0;
const slideListeners = new Set<() => void>();
function slideStarted(): () => void {
  sliding += 1;
  for (const listener of [...slideListeners]) listener();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    sliding -= 1;
    for (const listener of [...slideListeners]) listener();
  };
}
const subscribeSlides = (listener: () => void) => {
  slideListeners.add(listener);
  return () => void slideListeners.delete(listener);
};
const anySlide = () => sliding > 0;

/**
 * Whether a page is drawn: the top one always; a covered one while a page slides over it (and just
 * after it was covered, so that the page coming in never shows an empty window beneath), not
 * otherwise: out of sight, it is out of the document's reach too.
 */
function usePageDrawn(focused: boolean): boolean {
  const slideRunning = useSyncExternalStore(subscribeSlides, anySlide, anySlide);
  const [recentlyFocused, setRecentlyFocused] = useState(focused);
  if (focused && !recentlyFocused) setRecentlyFocused(true);
  useEffect(() => {
    if (focused) return;
    const timer = setTimeout(() => setRecentlyFocused(false), PAGE_TRANSITION_MS + 100);
    return () => clearTimeout(timer);
  }, [focused]);
  return focused || recentlyFocused || slideRunning;
}

/**
 * A transition route's page off iOS: it slides in from the right edge, its offset going from one page
 * width to zero in proportion to the time (linear) over 200 ms, and leaves the same way back; the
 * page beneath stays where it is, shown under the moving one. A page opened first (the start, a
 * reload) is already in place.
 */
export function SlidingPage({ children }: { readonly children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(navigatorReady ? 1 : 0));
  const leaving = useRef(false);
  const focused = useIsFocused();

  const drawn = usePageDrawn(focused);

  useEffect(() => {
    const ended = slideStarted();
    Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_TRANSITION_MS,
      easing: pageTransitionEasing,
      useNativeDriver,
    }).start(ended);
    return ended;
  }, [offset]);

  useEffect(() => {
    if (navigation == null) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
      if (leaving.current || event.defaultPrevented || backRefused(navigation)) return;
      if (!singlePops.has(action.type) || count !== 1 || !navigation.isFocused()) return;
      event.preventDefault();
      leaving.current = true;
      // The action is dispatched again once the page is out, as the app's own when it was.
      const byApp = isAppNavigation();
      const ended = slideStarted();
      const slide = Animated.timing(offset, {
        toValue: 1,
        duration: PAGE_TRANSITION_MS,
        easing: pageTransitionEasing,
        useNativeDriver,
      });
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        release();
        slide.stop();
        if (byApp) asAppNavigation(() => navigation.dispatch(action));
        else navigation.dispatch(action);
        ended();
      };
      const release = holdExit(finish);
      slide.start(finish);
    });
  }, [navigation, offset]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      testID="page_transition"
      style={[styles.page, { transform: [{ translateX }] }, !drawn && styles.away]}
      // A page covered by another stays drawn beneath it: no one reaches it with the keyboard.
      ref={(node: unknown) => setInert(node, !focused)}
    >
      {children}
    </Animated.View>
  );
}

function setInert(node: unknown, inert: boolean) {
  if (Platform.OS === 'web' && node instanceof HTMLElement) node.inert = inert;
}

/** The page beneath a transition route stays displayed while the route slides over it. */
export const coveredPageStaysDrawn = 'containedTransparentModal' as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  away: { display: 'none' },
});

/** A page of a route that takes the platform's own transition. */
export function StillPage({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  const drawn = usePageDrawn(focused);
  return (
    <View style={[styles.page, !drawn && styles.away]} ref={(node: unknown) => setInert(node, !focused)}>
      {children}
    </View>
  );
}

let navigatorReady = false;

/** The pages shown when the navigator starts (the start, a reload, a link) are in place at once. */
export function markNavigatorReady(): void {
  setTimeout(() => (navigatorReady = true), 0);
}
