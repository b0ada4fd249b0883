import { lazy, Suspense, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { afterFirstContent } from '../../core/firstContent';
import { lottieFiles } from './pictureFiles';
import { warnMissingPicture } from './svgTexts';

// The animation player (its browser build alone outweighs the rest of the first page) is fetched the
// first time an animation is drawn, once the start's first content has shown; its box holds the place
// meanwhile.
// When it cannot arrive (offline), the animation's box stays empty rather than failing its page, and
// the next animation drawn asks for the player again.
function animationPlayer() {
  return lazy<typeof import('../../platform/lottie').LottieAnimation>(() =>
    afterFirstContent()
      .then(() => import('../../platform/lottie'))
      .then(
        (player) => ({ default: player.LottieAnimation }),
        () => {
          LottieAnimation = animationPlayer();
          return { default: () => null };
        },
      ),
  );
}
let LottieAnimation = animationPlayer();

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
      <Suspense fallback={null}>
        <LottieAnimation source={animation} autoPlay loop style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </View>
  );
}
