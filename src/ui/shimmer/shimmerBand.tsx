import { type ReactNode, useId } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import type { Color } from '../theme/Color';

/** One sweep of the band of light across the control, left to right. */
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerProps {
  readonly child: ReactNode;
  readonly baseColor: Color;
  readonly highlightColor: Color;
}

/** The band of light that sweeps over the control's place. */
export function ShimmerBand({ baseColor, highlightColor }: Omit<ShimmerProps, 'child'>) {
  // Each shimmer names its own gradient: two on one page may have other colours.
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width="100%" height="100%">
      <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={baseColor} />
        <Stop offset="0.35" stopColor={baseColor} />
        <Stop offset="0.5" stopColor={highlightColor} />
        <Stop offset="0.65" stopColor={baseColor} />
        <Stop offset="1" stopColor={baseColor} />
      </LinearGradient>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}

export const shimmerStyles = StyleSheet.create({ shimmer: { overflow: 'hidden' } });
