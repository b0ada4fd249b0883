import type { ImageContentFit } from 'expo-image';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Color } from '../theme/Color';
import { LazyImage } from './LazyImage';
import { svgPicture } from '../pictures/namedPictures';

const FADE_MS = 1000;
const loadingColor = Color.withOpacity(Color.fromArgb(0xffd6d6d6), 0.5);

export interface ImageNetworkWidgetProps {
  readonly url: string;
  readonly height?: number;
  /** How the picture fills its box: "cover" by default. */
  readonly fit?: ImageContentFit;
  /** Shown while the picture loads; a light grey box of the height by default. */
  readonly placeholder?: ReactElement;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the content host, kept by the image cache; it fades in over 1 s while its
 * placeholder fades out, and a picture that cannot be loaded leaves a white box with "no_photo.svg".
 */
export function ImageNetworkWidget({ url, height, fit = 'cover', placeholder }: ImageNetworkWidgetProps) {
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const current: Phase = phase.url === url ? phase.phase : 'loading';
  const source = useMemo(() => ({ uri: url }), [url]);
  // The same phase again keeps the same state, so that a repeated event draws nothing new.
  const settle = useCallback(
    (next: Phase) => setPhase((was) => (was.url === url && was.phase === next ? was : { url, phase: next })),
    [url],
  );
  const onLoad = useCallback(() => settle('loaded'), [settle]);
  const onError = useCallback(() => settle('failed'), [settle]);
  const placeholderOpacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    if (current === 'loading') placeholderOpacity.setValue(1);
    if (current !== 'loaded') return;
    const fade = Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [current, placeholderOpacity]);
  if (current === 'failed') {
    return (
      <View testID="image_network_failed" style={[styles.failed, { height }]}>
        {svgPicture('no_photo.svg')}
      </View>
    );
  }
  return (
    <View testID="image_network" style={{ height, alignSelf: 'stretch' }}>
      <Animated.View
        testID="image_network_placeholder"
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        {placeholder ?? <View style={{ height, backgroundColor: loadingColor }} />}
      </Animated.View>
      <LazyImage
        source={source}
        style={{ height, width: '100%' }}
        placeholderStyle={{ height, width: '100%' }}
        contentFit={fit}
        cachePolicy="memory-disk"
        transition={FADE_MS}
        accessible={false}
        // A picture of the page's design: the texts around it say what it shows.
        accessibilityLabel=""
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
