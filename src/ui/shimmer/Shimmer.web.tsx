import { StyleSheet, View } from 'react-native';

import { SHIMMER_PERIOD_MS, ShimmerBand, type ShimmerProps, shimmerStyles } from './shimmerBand';

/** From one width to the left of the control to one width to its right, as on the phones. */
const sweepKeyframes =
  '@keyframes qrv-shimmer{from{transform:translateX(-100%)}to{transform:translateX(100%)}}';

/**
 * The loading look on the web: the browser moves the band from keyframes. Driven from the page's
 * script, each shimmer of a loading page would redraw the document at every frame while it shows.
 */
export function Shimmer({ child, baseColor, highlightColor }: ShimmerProps) {
  return (
    <View style={shimmerStyles.shimmer} testID="shimmer">
      <View style={{ opacity: 0 }}>{child}</View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]} />
      {/* React hoists it into the document's head, once for every shimmer. */}
      <style href="qrv-shimmer" precedence="default">
        {sweepKeyframes}
      </style>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          animation: `qrv-shimmer ${SHIMMER_PERIOD_MS}ms linear infinite`,
        }}
      >
        <ShimmerBand baseColor={baseColor} highlightColor={highlightColor} />
      </div>
    </View>
  );
}
