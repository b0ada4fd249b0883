/*
 * Draws the child invisibly so that it still gives the place its size, covers it with the base
 * colour, and slides the band across from a looping animated value. The measured width feeds the
 * same animated expression, so neither a frame nor a resize renders the component again.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { SHIMMER_PERIOD_MS, ShimmerBand, type ShimmerProps, shimmerStyles } from './shimmerBand';

/** The loading look of a control: its place, with a band of light sweeping over it (the web's is beside). */
export function Shimmer({ child, baseColor, highlightColor }: ShimmerProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const onLayout = (event: LayoutChangeEvent) => width.setValue(event.nativeEvent.layout.width);
  // Maps the sweep from 0..1 to -width..+width: for a width of 200, it gives -200 at 0, 0 at 0.5
  // and 200 at 1.
  const translateX = Animated.multiply(Animated.add(Animated.multiply(sweep, 2), -1), width);
  return (
    <View style={shimmerStyles.shimmer} onLayout={onLayout} testID="shimmer">
      <View style={{ opacity: 0 }}>{child}</View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <ShimmerBand baseColor={baseColor} highlightColor={highlightColor} />
      </Animated.View>
    </View>
  );
}
