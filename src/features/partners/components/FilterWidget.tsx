/*
 * Draws a white button face, 36 high, with a tinted icon and, once a filter is chosen, a round
 * count badge beside it. It keeps no state and has no press handler, so the code that renders it
 * supplies the count and handles taps.
 */
import { StyleSheet, View } from 'react-native';

import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { textStyle } from '../../../ui/theme/AppTextStyle';

const navy = Color.fromArgb(0xff162056);
const countStyle = textStyle({ weight: 700, size: 10, color: Color.white });

/** The filter button's face: its icon and, from one on, the count of chosen filters. */
export function FilterWidget({ icon, count, iconColor }: { icon: string; count: number; iconColor?: Color }) {
  return (
    <View testID="filters_widget" style={[styles.box, count >= 1 && styles.wide]}>
      {svgLoad(icon, { width: 20, height: 20, colorTint: iconColor ?? navy })}
      {count >= 1 ? (
        <View style={styles.count} testID="filters_count">
          <Text style={countStyle}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the wide form the icon (20), the gap (6) and the badge (18) make 44; with 6 of padding on
 * each side that is 56, which fits the minimum of 58.
 */
const styles = StyleSheet.create({
  box: {
    height: 36,
    minWidth: 36,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { minWidth: 58, paddingHorizontal: 6 },
  count: {
    marginLeft: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
