import { createElement } from 'react';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

import type { LottiePlayer, LottiePlayerProps } from './types';

// The browser player draws with a WebAssembly renderer; it is served with the app rather than
// fetched from a third-party address at run time.
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

/** The browser player sizes its canvas from its own style rather than from the view's. */
export const LottieAnimation: LottiePlayer = (props: LottiePlayerProps) =>
  createElement(LottieView, { ...props, webStyle: { width: '100%', height: '100%' } } as never);
