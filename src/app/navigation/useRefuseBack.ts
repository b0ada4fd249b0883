import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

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
    return navigation.addListener('beforeRemove', (event) => {
      if (isAppNavigation()) return;
      event.preventDefault();
      refused();
    });
  }, [navigation, refuse]);
}
