import type { ImageProps } from 'expo-image';
import { lazy, Suspense, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The image library is fetched with the first raster picture a page draws: the first page draws
// none, only SVG drawings.
const LoadedImage = lazy(() => import('expo-image').then((library) => ({ default: library.Image })));

/**
 * expo-image's picture, loaded on demand; until the library is there, an empty box of
 * `placeholderStyle`, under the picture's test id, holds its place.
 */
export function LazyImage({
  placeholderStyle,
  ...props
}: ImageProps & { placeholderStyle?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <Suspense fallback={<View testID={props.testID} style={placeholderStyle} aria-hidden />}>
      <LoadedImage {...props} />
    </Suspense>
  );
}
