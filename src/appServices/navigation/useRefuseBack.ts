import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform } from 'react-native';

import { guardFirstPageBack } from './firstPageBackGuard';
import { isAppNavigation } from './NavigationService';

/**
 * The page refuses the user's back action (the back button or gesture of the phone, the app bar's back
 * arrow, the browser's back button) while `refuse` holds; `onRefused` runs for each refused attempt.
 * The app's own navigation (the `Navigate` helpers) still closes the page.
 */
export function useRefuseBack(refuse = true, onRefused?: () => void): void {
  const navigation = useContext(NavigationContext);
  const refused = useEffectEvent(() => onRefused?.());
  useEffect(() => {
    if (navigation == null || !refuse) return;
    refusing.set(navigation, (refusing.get(navigation) ?? 0) + 1);
    const remove = navigation.addListener('beforeRemove', (event) => {
      if (isAppNavigation()) return;
      event.preventDefault();
      refused();
    });
    // The first page of the stack: the navigator leaves Android's back key to the system, which would
    // close the app without asking the page (a browser's or iOS's back never comes here).
    const key =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            if (!navigation.isFocused() || navigation.canGoBack()) return false;
            refused();
            return true;
          });
    const unguard = guardFirstPageBack({ navigation, refused: () => refused() });
    return () => {
      remove();
      key?.remove();
      unguard();
      refusing.set(navigation, (refusing.get(navigation) ?? 1) - 1);
    };
  }, [navigation, refuse]);
}

const refusing = new WeakMap<object, number>();

/** Whether a page of this route refuses the user's back action now (the page then stays in place). */
export function backRefused(navigation: object): boolean {
  return (refusing.get(navigation) ?? 0) > 0 && !isAppNavigation();
}
