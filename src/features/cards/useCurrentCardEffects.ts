import { useEffect } from 'react';

import { useSwitchCubit } from '../../ui/theme/ThemeContext';
import { provideUniverseSelector } from './currentCardEffects';

/**
 * Hands the theme frame's switch to the cards manager, so that every later change of the current
 * card (a swipe, a reload, a deep link) switches the app's theme to the card's universe. The switch
 * lives for the whole run, so it stays in place after the page closes.
 */
export function useCurrentCardEffects(): void {
  const switchCubit = useSwitchCubit();
  useEffect(() => {
    provideUniverseSelector((type) => switchCubit.switchTheme(type));
  }, [switchCubit]);
}
