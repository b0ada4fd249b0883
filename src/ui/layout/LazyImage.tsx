import type { ImageProps } from 'expo-image';
import { lazy, Suspense, type ReactElement } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { withSharedPageCode } from '../../platform/pageCode';

type LoadedImageProps = ImageProps & { placeholderStyle?: StyleProp<ViewStyle> };

/** The picture's place, kept empty while the library is not there. */
function PicturePlace({ testID, placeholderStyle }: LoadedImageProps) {
  return <View testID={testID} style={placeholderStyle} aria-hidden />;
}

/**
 * In the browser, once the frame being drawn is on the screen: the first page's texts never wait for
 * the pictures' code, which is fetched. Phones hold it in their bundle.
 */
function afterFirstFrame(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}

// The image library is fetched with the first raster picture a page draws, after that frame. When
// it cannot arrive (offline), the pictures keep their empty places rather than failing their page,
// and the next picture drawn asks for the library again.
function loadedImage() {
  return lazy(() =>
    afterFirstFrame()
      .then(() => withSharedPageCode(() => import('expo-image')))
      .then(
        (library) => ({
          default: ({ placeholderStyle: _unused, ...props }: LoadedImageProps) => (
            <library.Image {...props} />
          ),
        }),
        () => {
          LoadedImage = loadedImage();
          return { default: PicturePlace };
        },
      ),
  );
}
let LoadedImage = loadedImage();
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
      <LoadedImage {...props} placeholderStyle={placeholderStyle} />
    </Suspense>
  );
}
