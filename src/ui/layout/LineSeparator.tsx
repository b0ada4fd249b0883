/*
 * Draws a fixed 20 by 3 bar, hidden from screen readers, that keeps to the start of its column
 * instead of stretching.
 */
import { View } from 'react-native';

import type { Color } from '../theme/Color';

/** A short accent bar under a filter label. */
export function LineSeparator({ color }: { readonly color: Color }) {
  return (
    <View
      testID="line_separator"
      aria-hidden
      style={{
        alignSelf: 'flex-start',
        width: 20,
        height: 3,
        borderRadius: 1.5,
        backgroundColor: color,
        borderColor: color,
        borderWidth: 0,
      }}
    />
  );
}
