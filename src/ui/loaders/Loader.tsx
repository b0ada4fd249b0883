import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { Color } from '../theme/Color';
import { useAppTheme } from '../theme/ThemeContext';
import { sampleCurve } from './curves';
import { LOADER4_CYCLE_MS, loader4Offset } from './loaderMotion';

const useNativeDriver = Platform.OS !== 'web';
const offsetCurve = sampleCurve(loader4Offset, 80);
const oppositeCurve = { ...offsetCurve, outputRange: offsetCurve.outputRange.map((v) => -v) };

/** A 10 by 10 circle of its colour. */
export function Dot({ color }: { readonly color: Color }) {
  return <View testID="dot" style={[styles.dot, { backgroundColor: color }]} />;
}

/** Three dots that swing up and down: the outer two together, the middle one the other way. */
export function Loader4({ color }: { readonly color: Color }) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Each cycle starts from 0 again: the swing is made of both halves, not of a back-and-forth.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOADER4_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const offset = progress.interpolate(offsetCurve);
  const opposite = progress.interpolate(oppositeCurve);
  const dot = (x: number, y: Animated.AnimatedInterpolation<number>, key: string) => (
    <Animated.View
      key={key}
      testID={key}
      style={[styles.placed, { transform: [{ translateX: x }, { translateY: y }] }]}
    >
      <Dot color={color} />
    </Animated.View>
  );
  return (
    <View style={styles.centre}>
      {dot(-20, offset, 'loader_dot_0')}
      {dot(0, opposite, 'loader_dot_1')}
      {dot(20, offset, 'loader_dot_2')}
    </View>
  );
}

/** The page loader's 50 by 50 box. */
export function AwesomeLoader({ color }: { readonly color: Color }) {
  return (
    <View style={styles.box}>
      <Loader4 color={color} />
    </View>
  );
}

export interface LoaderProps {
  /** By default the theme's `primaryColorDark`. */
  readonly color?: Color;
}

/** What a list page shows, centred, while its data loads. */
export function Loader({ color }: LoaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.fill} accessible role="progressbar" aria-label="Chargement en cours" aria-busy>
      <AwesomeLoader color={color ?? theme.primaryColorDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: { width: 50, height: 50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placed: { position: 'absolute' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
