import { useId } from 'react';
import { View } from 'react-native';
import Svg, { G, LinearGradient, Mask, Pattern, Rect, Stop } from 'react-native-svg';

import { pictureNamed } from '../pictures/pictures';
import { SvgDefs } from '../shapes/SvgDefs';
import type { Color } from '../theme/Color';
import { gradientStops, type LinearGradientSpec } from './gradients';

export interface BottomPatternProps {
  readonly height: number;
  /** File name of the pattern picture. */
  readonly pattern: string;
  readonly color: Color;
  readonly gradient: LinearGradientSpec;
}

/**
 * The decorated bottom band of a page: the gradient at half opacity, and over it the pattern
 * picture tinted with the colour and repeated across and down.
 */
export function BottomPattern({ height, pattern, color, gradient }: BottomPatternProps) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const picture = pictureNamed(pattern);
  if (picture === null) console.warn(`Picture ${pattern} is missing`);
  const begin = gradient.begin ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  const stops = gradientStops(gradient);
  return (
    <View
      testID="bottom_pattern"
      aria-hidden
      style={{ alignSelf: 'stretch', height, justifyContent: 'flex-end' }}
    >
      <Svg width="100%" height={height}>
        <SvgDefs>
          <LinearGradient id={`g${id}`} x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
            {gradient.colors.map((c, i) => (
              <Stop key={i} offset={stops[i]} stopColor={c} />
            ))}
          </LinearGradient>
          {picture && (
            <Pattern
              id={`p${id}`}
              patternUnits="userSpaceOnUse"
              width={picture.width}
              height={picture.height}
            >
              <picture.Drawing />
            </Pattern>
          )}
          {picture && (
            <Mask id={`m${id}`} maskType="alpha">
              <Rect width="100%" height="100%" fill={`url(#p${id})`} />
            </Mask>
          )}
        </SvgDefs>
        <Rect width="100%" height="100%" fill={`url(#g${id})`} opacity={0.5} />
        {picture && (
          <G mask={`url(#m${id})`}>
            <Rect width="100%" height="100%" fill={color} />
          </G>
        )}
      </Svg>
    </View>
  );
}
