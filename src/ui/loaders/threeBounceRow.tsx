import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The inline loader's row, twice as wide as high, that names it to readers; its dots come inside. */
export function ThreeBounceRow({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return (
    <View
      testID="three_bounce"
      role="progressbar"
      aria-label="Chargement en cours"
      style={[styles.row, { width: size * 2, height: size }]}
    >
      {children}
    </View>
  );
}

/** A dot's diameter at full scale. */
export const threeBounceDot = (size: number) => (size * 2) / 5;

const styles = StyleSheet.create({
  row: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
