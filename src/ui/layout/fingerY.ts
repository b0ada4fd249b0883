import type { GestureResponderEvent } from 'react-native';

/**
 * Where the finger is down the page, from a touch event. A browser's touch event carries it on its
 * touches only; the phones put it on the event itself too.
 */
export function fingerY(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0];
  return touch?.pageY ?? event.nativeEvent.pageY ?? null;
}
