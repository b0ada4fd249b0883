/*
 * Draws the three dots from a single looping progress value, which runs linearly from 0 to 1. Each
 * dot reads it through its own scale curve, so easing and stagger come from the curves and the
 * dots cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { threeBounceScaleCurves, type ThreeBounceProps } from './loaderMotion';
import { threeBounceDot, ThreeBounceRow } from './threeBounceRow';

export type { ThreeBounceProps };

/** The inline loader: three small dots that grow and shrink one after the other (the web's is beside). */
export function ThreeBounce({ color, size, duration }: ThreeBounceProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Runs on unmount and also before a new `duration` takes effect, so two loops never drive the
    // same value.
    return () => loop.stop();
  }, [progress, duration]);
  const item = threeBounceDot(size);
  return (
    <ThreeBounceRow size={size}>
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
    </ThreeBounceRow>
  );
}
