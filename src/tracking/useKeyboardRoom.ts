import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** What a page needs of the browser's visual viewport: the part of the window left visible. */
interface VisualViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

/**
 * The height the keyboard hides at the bottom of the page, 0 while it is closed, for a page to keep
 * its fields and fixed bottom above it. Android resizes the app's window itself (nothing to add);
 * iOS lays the keyboard over the window; a phone's browser shrinks only the visible part of the page.
 */
export function useKeyboardRoom(): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const browser = globalThis as { visualViewport?: VisualViewportLike | null; innerHeight?: number };
      const viewport = browser.visualViewport;
      if (viewport == null) return;
      // A page zoomed in by hand shows less of itself too: that is no keyboard.
      const measure = () =>
        setRoom(
          viewport.scale > 1.01
            ? 0
            : Math.max(0, Math.round((browser.innerHeight ?? 0) - viewport.height - viewport.offsetTop)),
        );
      measure();
      viewport.addEventListener('resize', measure);
      viewport.addEventListener('scroll', measure);
      return () => {
        viewport.removeEventListener('resize', measure);
        viewport.removeEventListener('scroll', measure);
      };
    }
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setRoom(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}
