/**
 * The pictures the controls of this folder, the app bars and the notification tiles draw: the app's
 * own SVG and Lottie files by name (with their tint and key), and an SVG fetched from an address.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { Color } from '../theme/Color';
import { svgLoad, type SvgLoadOptions } from '../svgLoad';
import { lottieLoad } from '../lottieLoad';

export interface PictureOptions extends SvgLoadOptions {
  /** Replaces the picture's colours wherever it is opaque. */
  readonly colorTint?: Color;
  /** The key of the picture; its name when absent or empty. */
  readonly valueKey?: string;
}

/** One of the app's SVG pictures by its file name (under "assets/images/"). */
export function svgPicture(name: string, options: PictureOptions = {}): ReactElement {
  // The helper takes the tint and key where it knows them; the options pass through whole.
  return svgLoad(name, options);
}

/** One of the app's Lottie animations, playing in a loop, in a box of the size given. */
export function lottiePicture(
  name: string,
  options: { readonly width?: number; readonly height?: number } = {},
): ReactElement {
  return lottieLoad(name, options);
}

export interface NetworkSvgProps {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly colorTint?: Color;
  /** What shows from the first frame until the picture is drawn, and for good when it fails. */
  readonly placeholder: ReactElement;
}

/** An SVG picture fetched from an address; its placeholder shows while it loads and if it fails. */
export function NetworkSvg({ uri, width, height, colorTint, placeholder }: NetworkSvgProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = loadedUri === uri;
  // Stable handlers: the SVG loader fetches again whenever they change, and a failed fetch would
  // otherwise start the next one at once.
  const onLoad = useCallback(() => setLoadedUri(uri), [uri]);
  const onError = useCallback(() => setLoadedUri((current) => (current === uri ? null : current)), [uri]);
  return (
    <View style={{ width, height }} aria-hidden>
      {!loaded && <View style={{ position: 'absolute', width, height }}>{placeholder}</View>}
      <SvgUri uri={uri} width={width} height={height} color={colorTint} onLoad={onLoad} onError={onError} />
    </View>
  );
}
