import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LottieAnimation } from '../platform/lottie';
import { lottieFiles } from './pictures/pictureFiles';
import { warnMissingPicture } from './pictures/svgTexts';

// Apart from the other picture helpers: the animation player is loaded only by the pages that animate.
/** The Lottie animation "assets/images/" + name, playing in a loop, filling its box. */
export function lottieLoad(name: string, options: { width?: number; height?: number } = {}): ReactElement {
  const animation = lottieFiles[name];
  const box: ViewStyle = { width: options.width ?? '100%', height: options.height ?? '100%' };
  if (animation === undefined) {
    warnMissingPicture(name, 'the app has no such animation');
    return <View key={name} testID={name} aria-hidden style={box} />;
  }
  return (
    <View key={name} testID={name} aria-hidden style={box}>
      <LottieAnimation source={animation} autoPlay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
