import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';

import { useTrackingManager } from './TrackingManagerContext';

export interface TrackingBehaviour {
  /** Tracks the page's own screen name again. */
  trackCurrentScreen(): Promise<void>;
  /** A screen view under another name than the page's own (a tab, a step shown inside the page). */
  trackSpecificScreen(screenName: string): Promise<void>;
  trackClickButtonEvent(label: string): Promise<void>;
  setProductForTracking(product: string): void;
  /**
   * The next return to the page sends no screen view: called just before opening a sheet or page that tracks
   * itself, so that closing it does not track the page again. Two calls skip one return only.
   */
  preventAdditionalTracking(): void;
}

/**
 * Page tracking behaviour: the page sends a screen view when it is shown and again each time the user comes
 * back to it (a page, pop-in or sheet above it closes), so that its later clicks carry its own name. An empty
 * screen name sends no screen view. A component with no enclosing screen (outside any navigator) is not
 * tracked; content built inside a page (the main page's tabs) tracks with the enclosing page's route.
 *
 * "Coming back" is the route gaining the focus after having lost it; the focus a newly shown screen receives
 * is its first view, tracked once when the page subscribes.
 */
export function useTracking(trackingScreenName: string): TrackingBehaviour {
  const trackingManager = useTrackingManager();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  const preventTracking = useRef(false);
  const subscribedRoute = useRef<string | null>(null);

  const trackCurrentScreen = useCallback(
    () => trackingManager.trackPage(trackingScreenName),
    [trackingManager, trackingScreenName],
  );

  const didPush = useEffectEvent(() => {
    void trackCurrentScreen();
  });

  const didPopNext = useEffectEvent(() => {
    if (preventTracking.current) {
      preventTracking.current = false;
      return;
    }
    void trackCurrentScreen();
  });

  useEffect(() => {
    if (navigation == null || routeKey == null) return;
    // A route is tracked when the page first subscribes with it, not again when the effect is set up anew.
    if (subscribedRoute.current !== routeKey) {
      subscribedRoute.current = routeKey;
      didPush();
    }
    // A page created under another one (a stack built at once, as a link opens it) is covered from the start,
    // so that the user coming down to it is a return.
    let covered = !navigation.isFocused();
    const removeBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const removeFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      didPopNext();
    });
    return () => {
      removeBlur();
      removeFocus();
    };
  }, [navigation, routeKey]);

  return useMemo(
    () => ({
      trackCurrentScreen,
      trackSpecificScreen: (screenName: string) => trackingManager.trackPage(screenName),
      trackClickButtonEvent: (label: string) => trackingManager.trackClickButtonEvent(label),
      setProductForTracking: (product: string) => trackingManager.setProduct(product),
      preventAdditionalTracking: () => {
        preventTracking.current = true;
      },
    }),
    [trackCurrentScreen, trackingManager],
  );
}
