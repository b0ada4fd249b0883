/*
 * Draws a fixed-height band in two layers: an SVG gradient placed absolutely at the back, and rows
 * of pattern tiles in normal flow over it. The tile's size comes from the picture table, while the
 * band's width is known only after layout, so the first render has the gradient without tiles. The
 * layout event stores the width and the next render fills the rows.
 */
import { useId, useState } from 'react';
import { Image, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { svgLoad } from '../pictures/pictureLoads';
import { pictureFiles } from '../pictures/pictureFiles';
import { warnMissingPicture } from '../pictures/svgTexts';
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
  // Keeps letters and digits only, as the id goes into `url(#g...)`, where the punctuation of
  // React's ids can break the reference. Being unique per instance, it keeps two bands from
  // sharing a gradient.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const [width, setWidth] = useState(0);
  const tile = pictureFiles[pattern];
  // An unknown picture is reported and the band still draws its gradient.
  if (tile === undefined) warnMissingPicture(pattern, 'the app has no such picture');
  // Fractions of the rectangle: by default the gradient runs from the middle of the left edge to
  // the middle of the right.
  const begin = gradient.begin ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  const stops = gradientStops(gradient);
  // Rounded up so that no strip stays bare: a width of 390 with tiles 100 wide gives 4 columns,
  // and the outer view's hidden overflow cuts the extra 10.
  const across = tile && width > 0 ? Math.ceil(width / tile.width) : 0;
  const down = tile ? Math.ceil(height / tile.height) : 0;
  return (
    <View
      testID="bottom_pattern"
      aria-hidden
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{ alignSelf: 'stretch', height, overflow: 'hidden' }}
    >
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <Svg width="100%" height={height}>
          <SvgDefs>
            <LinearGradient id={`g${id}`} x1={begin.x} y1={begin.y} x2={end.x} y2={end.y}>
              {gradient.colors.map((c, i) => (
                <Stop key={i} offset={stops[i]} stopColor={c} />
              ))}
            </LinearGradient>
          </SvgDefs>
          <Rect width="100%" height="100%" fill={`url(#g${id})`} opacity={0.5} />
        </Svg>
      </View>
      {tile &&
        Array.from({ length: down }, (_, row) => (
          <View key={row} style={{ flexDirection: 'row', height: tile.height }}>
            {Array.from({ length: across }, (_, column) =>
              // The universes' patterns are raster tiles: an SVG loader would draw nothing of them.
              pattern.endsWith('.svg') ? (
                svgLoad(pattern, {
                  colorTint: color,
                  width: tile.width,
                  height: tile.height,
                  valueKey: `${pattern}-${row}-${column}`,
                })
              ) : (
                <Image
                  key={`${pattern}-${row}-${column}`}
                  source={tile.source}
                  style={{ width: tile.width, height: tile.height, tintColor: color }}
                />
              ),
            )}
          </View>
        ))}
    </View>
  );
}
