import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { fingerY } from './fingerY';

/** How far the finger travels down, past the top of the list, before letting go refreshes it. */
export const PULL_TO_REFRESH_DISTANCE = 64;
/** The indicator follows the finger at half its pace, down to this depth at most. */
const MAX_DEPTH = 96;

/**
 * Pull to refresh where the platform has no gesture of its own (a browser: its refresh control draws
 * nothing). A finger pulled down while the list is at its top brings the round indicator down with it;
 * let go far enough and `onRefresh` runs; the indicator spins while `refreshing` holds, which the
 * refresh sets at once.
 * The list keeps its own scrolling; the area itself is no control.
 */
export function WebPullToRefresh({
  atTop,
  refreshing,
  onRefresh,
  color,
  children,
}: {
  /** The list is scrolled to its top. */
  atTop: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
  children: ReactNode;
}) {
  const [depth, setDepth] = useState(0);
  const start = useRef<number | null>(null);
  const spinning = refreshing;

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = atTop && !spinning ? fingerY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (start.current == null || y == null) return;
    setDepth(Math.min(MAX_DEPTH, Math.max(0, (y - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current == null) return;
    start.current = null;
    if (depth * 2 >= PULL_TO_REFRESH_DISTANCE) {
      onRefresh();
    }
    setDepth(0);
  };

  const shown = spinning || depth > 0;
  return (
    <View
      style={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setDepth(0);
      }}
    >
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: spinning ? PULL_TO_REFRESH_DISTANCE / 2 : depth - 20 }]}
          testID="pull_to_refresh_indicator"
        >
          <View
            style={[
              styles.disc,
              { opacity: spinning ? 1 : Math.min(1, (depth * 2) / PULL_TO_REFRESH_DISTANCE) },
            ]}
          >
            <ActivityIndicator
              color={color}
              animating={spinning}
              hidesWhenStopped={false}
              accessibilityLabel={spinning ? 'Actualisation en cours' : undefined}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px 0px rgba(22, 32, 86, 0.25)',
  },
});
