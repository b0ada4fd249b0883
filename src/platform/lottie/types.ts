import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app asks of a Lottie player: an animation, looping or not, in a box. */
export interface LottiePlayerProps {
  readonly source: object;
  readonly autoPlay: boolean;
  readonly loop: boolean;
  readonly style: StyleProp<ViewStyle>;
}

export type LottiePlayer = ComponentType<LottiePlayerProps>;
