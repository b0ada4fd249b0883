/*
 * Draws the animation with the Lottie view, handing its props over unchanged.
 */
import { createElement } from 'react';
import LottieView from 'lottie-react-native';

import type { LottiePlayer, LottiePlayerProps } from './types';

export const LottieAnimation: LottiePlayer = (props: LottiePlayerProps) =>
  createElement(LottieView, props as never);
