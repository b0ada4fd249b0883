import { useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '../theme/Color';
import { useAppTheme } from '../theme/ThemeContext';
import { CurvePainter, InvertCurvePainter, type CustomPainter } from './painters';
import { toSvgPath } from './PathGeometry';

/**
 * A box as wide as its parent allows, painted by the painter at its current size. Until the box has
 * been measured it paints at the window's width, so the first frame already shows the shape.
 */
function PaintedBox({ painter, height, testID }: { painter: CustomPainter; height: number; testID: string }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const w = width ?? window.width;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID={testID} aria-hidden style={{ alignSelf: 'stretch', height }} onLayout={onLayout}>
      <Svg width={w} height={height}>
        <Path d={toSvgPath(painter.path({ width: w, height }))} fill={painter.color} />
      </Svg>
    </View>
  );
}

export interface CurveBarProps {
  /** By default the theme's `primaryColor`. */
  readonly color?: Color;
  readonly height: number;
}

/** The coloured header band whose bottom edge swells downwards in the middle. */
export function CurveBar({ color, height }: CurveBarProps) {
  const theme = useAppTheme();
  return (
    <PaintedBox
      testID="curve_bar"
      painter={new CurvePainter(color ?? theme.primaryColor, 0.82)}
      height={height}
    />
  );
}

/** The white curved band, 300 high, that pages turn by half a turn over the bottom of a header picture. */
export function InvertCurveBar() {
  return <PaintedBox testID="invert_curve_bar" painter={new InvertCurvePainter(0.2)} height={300} />;
}
