/** Spacers, titles, scrolling columns, option rows, circular pictures and other layout controls. */
export { Space, type SpaceProps } from './Space';
export { StepWidget, type StepWidgetProps } from './StepWidget';
export { TopNotch } from './TopNotch';
export { SectionWidget } from './SectionWidget';
export {
  SingleChildScrollViewWithFixedBottom,
  type SingleChildScrollViewWithFixedBottomProps,
} from './SingleChildScrollViewWithFixedBottom';
export { SliverListWidget, type SliverListWidgetProps } from './SliverListWidget';
export { BackgroundContainer, type BackgroundContainerProps } from './BackgroundContainer';
export { BottomPattern, type BottomPatternProps } from './BottomPattern';
export { verticalGradient, gradientStops, type LinearGradientSpec } from './gradients';
export { BubbleIcon, type BubbleIconProps } from './BubbleIcon';
export {
  CircleSvgImage,
  CircleSvgNetworkImage,
  NoImage,
  type CircleSvgImageProps,
  type CircleSvgNetworkImageProps,
  type CircleBorder,
} from './CircleSvgImage';
export { ImageNetworkWidget, type ImageNetworkWidgetProps } from './ImageNetworkWidget';
export { InitialsWidget, type InitialsWidgetProps } from './InitialsWidget';
export { LineSeparator } from './LineSeparator';
export {
  OptionTileRipple,
  TintedOptionTileRipple,
  type OptionTileRippleProps,
  type TintedOptionTileRippleProps,
} from './OptionTileRipple';
export { ArrowRotation, ARROW_ROTATION_MS } from './ArrowRotation';
export { AnimatedTextStyle, type AnimatedTextStyleProps } from './AnimatedTextStyle';
export { DotsIndicators, dotLook, type DotsIndicatorsProps, type DotLook } from './DotsIndicators';
export { RippleSurface, type RippleSurfaceProps } from './RippleSurface';
export { useDelayedAction } from './useDelayedAction';
