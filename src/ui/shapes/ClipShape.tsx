import { useId, useState, type ReactNode } from 'react';
import {
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { ClipPath, G, Path } from 'react-native-svg';

import type { CustomClipper } from './clippers';
import { toSvgPath } from './PathGeometry';
import { SvgDefs } from './SvgDefs';

export interface ClipShapeProps {
  readonly clipper: CustomClipper;
  /** By default the width of the parent. */
  readonly width?: number;
  readonly height: number;
  /** SVG content (pictures, gradient boxes) in the box's coordinates. */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Draws SVG content cut to the clipper's outline, built again from the box's size at each drawing.
 * Header pictures pass an SVG `Image` (and their darkening gradient) as children.
 */
export function ClipShape({ clipper, width, height, children, style, testID }: ClipShapeProps) {
  const id = `clip${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the box is measured it draws at the window's width, so the first frame shows the picture.
  const w = width ?? measured ?? window.width;
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  return (
    <View
      testID={testID}
      style={[{ height }, width === undefined ? { alignSelf: 'stretch' } : { width }, style]}
      onLayout={width === undefined ? onLayout : undefined}
    >
      {w > 0 && (
        <Svg width={w} height={height}>
          <SvgDefs>
            <ClipPath id={id}>
              <Path d={toSvgPath(clipper.getClip({ width: w, height }))} />
            </ClipPath>
          </SvgDefs>
          <G clipPath={`url(#${id})`}>{children}</G>
        </Svg>
      )}
    </View>
  );
}
