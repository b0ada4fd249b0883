import type { ImageProps } from 'expo-image';
import { lazy, Suspense, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withSharedPageCode } from '../../platform/pageCode';

type LoadedImageProps = ImageProps & { placeholderStyle?: StyleProp<ViewStyle> };

/** The picture's place, kept empty while the library is not there. */
function PicturePlace({ testID, placeholderStyle }: LoadedImageProps) {
  return <View testID={testID} style={placeholderStyle} aria-hidden />;
}

// The image library is fetched with the first raster picture a page draws. When it cannot arrive
// (offline), the pictures keep their empty places rather than failing their page, and the next
// picture drawn asks for the library again.
function loadedImage() {
  return lazy(() =>
    withSharedPageCode(() => import('expo-image')).then(
      (library) => ({
        default: ({ placeholderStyle: _unused, ...props }: LoadedImageProps) => <library.Image {...props} />,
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
