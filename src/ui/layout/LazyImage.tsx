import type { ImageProps } from 'expo-image';
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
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
      (library) => {
        libraryArrived = true;
        return {
          default: ({ placeholderStyle: _unused, ...props }: LoadedImageProps) => (
            <library.Image {...props} />
          ),
        };
      },
      () => {
        LoadedImage = loadedImage();
        return { default: PicturePlace };
      },
    ),
  );
}
let LoadedImage = loadedImage();
let libraryArrived = false;

/**
 * Whether the picture may ask for the library: at once when it is there, else after the page's first
 * frame, so that the first page's texts never wait for the pictures' code.
 */
function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(libraryArrived);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/**
 * expo-image's picture, loaded on demand; until the library is there, an empty box of
 * `placeholderStyle`, under the picture's test id, holds its place.
 */
export function LazyImage({
  placeholderStyle,
  ...props
}: ImageProps & { placeholderStyle?: StyleProp<ViewStyle> }): ReactElement {
  const ready = useAfterFirstFrame();
  if (!ready) return <PicturePlace testID={props.testID} placeholderStyle={placeholderStyle} />;
  return (
    <Suspense fallback={<View testID={props.testID} style={placeholderStyle} aria-hidden />}>
      <LoadedImage {...props} placeholderStyle={placeholderStyle} />
    </Suspense>
  );
}
