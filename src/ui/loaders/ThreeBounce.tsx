import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { threeBounceScaleCurves, type ThreeBounceProps } from './loaderMotion';

export type { ThreeBounceProps };

/** The inline loader: three small dots that grow and shrink one after the other (the web's is beside). */
export function ThreeBounce({ color, size, duration }: ThreeBounceProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  const item = (size * 2) / 5;
  return (
    <View
      testID="three_bounce"
      role="progressbar"
      aria-label="Chargement en cours"
      style={[styles.row, { width: size * 2, height: size }]}
    >
      {threeBounceScaleCurves.map((curve, i) => (
        <View key={i} style={{ width: item, height: item }}>
          <Animated.View
            testID={`three_bounce_dot_${i}`}
            style={{
              width: item,
              height: item,
              borderRadius: item / 2,
              backgroundColor: color,
              transform: [{ scale: progress.interpolate(curve) }],
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
