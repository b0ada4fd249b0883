import { useId, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { ClipPath, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { pictureFiles } from '../../../ui/pictures/pictureFiles';
import { CurvePathClass } from '../../../ui/shapes/clippers';
import { toSvgPath } from '../../../ui/shapes/PathGeometry';
import { SvgDefs } from '../../../ui/shapes/SvgDefs';

const PATTERN = 'pattern_bv_white.png';
/** The pattern is drawn at half its picture's size, as a picture of twice the screen's density. */
const PATTERN_SCALE = 2.0;

/** The sides of the header's curve reach this share of its height; the middle bulges below. */
const CURVE_HEIGHT_FACTOR = 0.92;
const curveClip = new CurvePathClass(CURVE_HEIGHT_FACTOR);

export interface GradientBackgroundWithImageOnBoardingProps {
  readonly child?: ReactNode;
  /** The share of the screen height the header covers. */
  readonly heightFactor: number;
}

/**
 * The curved turquoise header of the onboarding screens: a gradient towards pale yellow, the white
 * pattern, and a second gradient that fades the pattern out towards the bottom right.
 */
export function GradientBackgroundWithImageOnBoarding({
  child,
  heightFactor,
}: GradientBackgroundWithImageOnBoardingProps) {
  const screen = useWindowDimensions();
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const [width, setWidth] = useState(screen.width);
  const height = screen.height * heightFactor;
  const curve = toSvgPath(curveClip.getClip({ width, height }));
  const tile = pictureFiles[PATTERN];
  // The picture has twice the pixels of its drawn size.
  const tileWidth = tile ? (tile.width * 2) / PATTERN_SCALE : 1;
  const tileHeight = tile ? (tile.height * 2) / PATTERN_SCALE : 1;
  const across = tile ? Math.ceil(width / tileWidth) : 0;
  const down = tile ? Math.ceil(height / tileHeight) : 0;
  return (
    <View
      style={{ alignSelf: 'stretch', height }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="gradient_background_onboarding"
    >
      <View style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
        <View style={styles.layer}>
          <Svg width={width} height={height}>
            <SvgDefs>
              <ClipPath id={`curve${id}`}>
                <Path d={curve} />
              </ClipPath>
              <LinearGradient id={`sky${id}`} x1={-1} y1={-1} x2={1} y2={1}>
                <Stop offset={0} stopColor="#28C0D4" />
                <Stop offset={1} stopColor="#F3F6CC" />
              </LinearGradient>
            </SvgDefs>
            <G clipPath={`url(#curve${id})`}>
              <Rect width={width} height={height} fill={`url(#sky${id})`} />
            </G>
          </Svg>
        </View>
        {/* White on the white page outside the curve, the pattern needs no cut there. */}
        <View style={[StyleSheet.absoluteFill, styles.pattern]}>
          {Array.from({ length: down }, (_, row) => (
            <View key={row} style={{ flexDirection: 'row', height: tileHeight }}>
              {Array.from({ length: across }, (_, column) => (
                <Image key={column} source={tile!.source} style={{ width: tileWidth, height: tileHeight }} />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.layer}>
          <Svg width={width} height={height}>
            <SvgDefs>
              <ClipPath id={`fadeCurve${id}`}>
                <Path d={curve} />
              </ClipPath>
              <LinearGradient id={`fade${id}`} x1={-1} y1={-1} x2={1} y2={1}>
                <Stop offset={0} stopColor="#28C0D4" stopOpacity={1} />
                <Stop offset={0.35} stopColor="#28C0D4" stopOpacity={1} />
                <Stop offset={1} stopColor="#28C0D4" stopOpacity={0} />
              </LinearGradient>
            </SvgDefs>
            <G clipPath={`url(#fadeCurve${id})`}>
              <Rect width={width} height={height} fill={`url(#fade${id})`} />
            </G>
            {/* The page's white beneath the curve, over the pattern that runs past it. */}
            <Path d={toSvgPath(curveClip.getOutside({ width, height }))} fill="#FFFFFF" />
          </Svg>
        </View>
      </View>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  pattern: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
