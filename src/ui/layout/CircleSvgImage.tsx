import { View, type ViewStyle } from 'react-native';

import { Color } from '../theme/Color';
import { NetworkSvg } from '../pictures/NetworkSvg';
import { svgPicture } from '../pictures/namedPictures';

/** A circle's border. */
export interface CircleBorder {
  readonly width: number;
  readonly color: Color;
}

const circle = (
  size: number,
  backgroundColor: Color,
  border?: CircleBorder,
  shadow?: ViewStyle | readonly ViewStyle[],
) => [
  {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    ...(border ? { borderWidth: border.width, borderColor: border.color } : null),
  },
  ...(Array.isArray(shadow) ? shadow : shadow ? [shadow] : []),
];

export interface CircleSvgImageProps {
  /** File name of one of the app's pictures. */
  readonly image: string;
  readonly size: number;
  /** Space between the circle and the picture: 13 by default. */
  readonly padding?: number;
  readonly backgroundColor: Color;
  readonly tintColor?: Color;
  readonly border?: CircleBorder;
  readonly shadow?: ViewStyle;
}

/** One of the app's pictures in a coloured circle. */
export function CircleSvgImage({
  image,
  size,
  padding = 13,
  backgroundColor,
  tintColor,
  border,
  shadow,
}: CircleSvgImageProps) {
  const inner = Math.max(0, size - 2 * padding);
  return (
    <View testID="circle_svg_image" style={circle(size, backgroundColor, border, shadow)}>
      {svgPicture(image, { width: inner, height: inner, colorTint: tintColor })}
    </View>
  );
}

export interface CircleSvgNetworkImageProps {
  /** Address of an SVG picture. */
  readonly url: string;
  readonly size: number;
  /** 15 by default. */
  readonly padding?: number;
  readonly backgroundColor: Color;
  readonly tintColor: Color;
  readonly border?: CircleBorder;
  readonly shadows?: readonly ViewStyle[];
}

/** The no-image circle: what a network picture shows while it loads and when it cannot be loaded. */
export function NoImage({ color, tint, size }: { color: Color; tint: Color; size: number }) {
  return (
    <View style={circle(size, color)}>
      {svgPicture('icon_no_image.svg', { width: size, height: size, colorTint: tint })}
    </View>
  );
}

/** An SVG picture from an address in a coloured circle, with the no-image circle until it is drawn. */
export function CircleSvgNetworkImage({
  url,
  size,
  padding = 15,
  backgroundColor,
  tintColor,
  border,
  shadows,
}: CircleSvgNetworkImageProps) {
  const inner = Math.max(0, size - 2 * padding);
  return (
    <View testID="circle_svg_network_image" style={circle(size, backgroundColor, border, shadows)}>
      <NetworkSvg
        uri={url}
        width={inner}
        height={inner}
        colorTint={tintColor}
        placeholder={<NoImage color={backgroundColor} tint={tintColor} size={inner} />}
      />
    </View>
  );
}
