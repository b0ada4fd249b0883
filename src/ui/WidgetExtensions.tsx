import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, Pressable } from 'react-native';

import { Shimmer } from './shimmer/Shimmer';
import { Color } from './theme/Color';

/** How long a ripple shows before its action runs. */
export const RIPPLE_DELAY_MS = 250;

export interface RippleOptions {
  /** White unless told; a change of colour animates over 200 ms. */
  readonly backgroundColor?: Color;
  readonly borderRadius?: number;
  /**
   * What screen readers call a control that shows no text of its own. One that shows text is named
   * by that text (with `ScreenReaderText` for words only readers need): a label in other words than
   * those shown breaks the name voice control users say from what they see.
   */
  readonly accessibilityLabel?: string;
}

function Ripple({
  child,
  onTap,
  splashColor,
  backgroundColor = Color.white,
  borderRadius,
  accessibilityLabel,
}: RippleOptions & { child: ReactNode; onTap: () => void; splashColor: Color }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [blend] = useState(() => new Animated.Value(1));
  const [colors, setColors] = useState({ from: backgroundColor, to: backgroundColor });
  if (colors.to !== backgroundColor) setColors({ from: colors.to, to: backgroundColor });
  useEffect(() => {
    if (colors.from === colors.to) return;
    blend.setValue(0);
    Animated.timing(blend, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [colors, blend]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const press = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onTap();
    }, RIPPLE_DELAY_MS);
  };
  const background = blend.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] });
  return (
    <Animated.View
      style={{ backgroundColor: background, borderRadius, overflow: borderRadius ? 'hidden' : undefined }}
    >
      <Pressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        onPress={press}
        android_ripple={{ color: splashColor, borderless: false }}
        style={({ pressed }) => [
          { borderRadius },
          pressed && Platform.OS !== 'android'
            ? { backgroundColor: Color.withOpacity('#D6D6D6', 0.2) }
            : null,
        ]}
      >
        {child}
      </Pressable>
    </Animated.View>
  );
}

/** The wrappers any control can take: a ripple on tap, a shimmer while loading, a tap detector. */
export const WidgetExtensions = Object.freeze({
  /**
   * The control on a surface of the background colour under a ripple of the splash colour (Android)
   * or a light highlight while pressed (elsewhere); a tap runs the action 250 ms later, once.
   */
  addRipple(
    child: ReactNode,
    onTap: () => void,
    splashColor: Color,
    options: RippleOptions = {},
  ): ReactElement {
    return <Ripple child={child} onTap={onTap} splashColor={splashColor} {...options} />;
  },

  /** The control's place painted with a band of light sweeping left to right every 1.5 s. */
  addShimmer(child: ReactNode, options: { baseColor?: Color; highlightColor?: Color } = {}): ReactElement {
    return (
      <Shimmer
        child={child}
        baseColor={options.baseColor ?? '#D6D6D6'}
        highlightColor={options.highlightColor ?? '#E0E0E0'}
      />
    );
  },

  /** The control inside a tap detector that runs the action at once. */
  gestureDetector(child: ReactNode, onTap: () => void, accessibilityLabel?: string): ReactElement {
    return (
      <Pressable onPress={onTap} role="button" accessibilityLabel={accessibilityLabel}>
        {child}
      </Pressable>
    );
  },
});

/**
 * What scroll views take to stop at their edges without bouncing, on iOS as on Android:
 * `<ScrollView {...CustomScrollBehavior}>`.
 */
export const CustomScrollBehavior = Object.freeze({ bounces: false, overScrollMode: 'never' as const });
