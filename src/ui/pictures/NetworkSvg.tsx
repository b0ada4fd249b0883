import { useCallback, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { Color } from '../theme/Color';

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
