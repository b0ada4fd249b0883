import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppBarActionWidget } from './AppBarActionWidget';

/** How long the still bell and the ringing bell take to pass into each other. */
export const BELL_CROSS_FADE_MS = 300;

const RIGHT_MARGIN = 15;
const STILL = { size: 24 };
const RINGING = { size: 26 };

/** The opacities of the two bells once the cross-fade has settled: the ringing one while unread. */
export function bellOpacities(unread: boolean): { readonly still: number; readonly ringing: number } {
  return unread ? { still: 0, ringing: 1 } : { still: 1, ringing: 0 };
}

export interface NotificationBellProps {
  /** Whether there are unread notifications. */
  readonly unread: boolean;
  readonly onTap: () => void;
}

/**
 * The bell of the main page: the still bell, or the ringing animation while there are unread
 * notifications, one fading into the other over 300 ms. The hidden bell takes no tap, is no stop of
 * the keyboard (an invisible "Notifications" would hold the focus) and stays out of the screen
 * readers' way.
 */
export function NotificationBell({ unread, onTap }: NotificationBellProps) {
  const shown = useState(() => new Animated.Value(unread ? 1 : 0))[0];
  const layers = useRef<{ still: unknown; ringing: unknown }>({ still: null, ringing: null });
  useEffect(() => {
    // The bell that held the focus is hidden now: the focus passes to the bell shown, so that it never
    // stays on a control nobody sees. In a browser the layers are elements of the page.
    if (typeof HTMLElement === 'undefined') return;
    const hidden = layers.current[unread ? 'still' : 'ringing'];
    const visible = layers.current[unread ? 'ringing' : 'still'];
    if (!(hidden instanceof HTMLElement) || !(visible instanceof HTMLElement)) return;
    if (!hidden.contains(document.activeElement)) return;
    visible.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [unread]);
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: unread ? 1 : 0,
      duration: BELL_CROSS_FADE_MS,
      // A short fade of one icon: the JS driver keeps its value readable by the layer's hit test.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [unread, shown]);
  const bell = (ringing: boolean) => {
    const visible = ringing === unread;
    const size = ringing ? RINGING.size : STILL.size;
    return (
      <Animated.View
        ref={(layer: unknown) => {
          layers.current[ringing ? 'ringing' : 'still'] = layer;
        }}
        testID={ringing ? 'bell_ringing' : 'bell_still'}
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        style={[styles.layer, { opacity: ringing ? shown : Animated.subtract(1, shown) }]}
      >
        <AppBarActionWidget
          image={ringing ? 'notification-bell.json' : 'notification_bell.svg'}
          keyText="notification_bell"
          label={ringing ? 'Notifications, nouvelles notifications' : 'Notifications'}
          onTap={onTap}
          rightMargin={RIGHT_MARGIN}
          format={ringing ? 'lottie' : 'svg'}
          height={size}
          width={size}
          focusable={visible}
        />
      </Animated.View>
    );
  };
  return (
    <View style={styles.box}>
      {bell(false)}
      {bell(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RINGING.size + RIGHT_MARGIN, height: RINGING.size, justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingLeft: 0 },
});
