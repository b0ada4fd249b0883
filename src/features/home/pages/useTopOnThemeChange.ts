import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * The handle of the home list, which goes back to its top whenever the theme changes (a card of
 * another universe, the contrast look): the page is then drawn anew, and so starts at its top.
 */
export function useTopOnThemeChange(theme: string) {
  const list = useRef<ScrollView>(null);
  const drawn = useRef(theme);
  useEffect(() => {
    if (drawn.current === theme) return;
    drawn.current = theme;
    list.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [theme]);
  return list;
}
