import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { pictureNamed } from './pictures/pictures';

export interface SvgLoadOptions {
  readonly width?: number;
  readonly height?: number;
}

/**
 * One of the app's pictures by its file name, fitted inside its box and centred; given one side only,
 * it keeps its proportions. A name the app has no picture for gives an empty box of the size asked,
 * so that the layout around it holds. The picture is decoration: screen readers skip it.
 */
export function svgLoad(name: string, options: SvgLoadOptions = {}): ReactElement {
  const picture = pictureNamed(name);
  if (picture === null) {
    return (
      <View
        key={name}
        testID={name}
        aria-hidden
        style={{ width: options.width ?? 0, height: options.height ?? 0 }}
      />
    );
  }
  const ratio = picture.width / picture.height;
  const width = options.width ?? (options.height != null ? options.height * ratio : picture.width);
  const height = options.height ?? (options.width != null ? options.width / ratio : picture.height);
  const { Drawing } = picture;
  return (
    <View key={name} testID={name} aria-hidden style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${picture.width} ${picture.height}`}>
        <Drawing />
      </Svg>
    </View>
  );
}
