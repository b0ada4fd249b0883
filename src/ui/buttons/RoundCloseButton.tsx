import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { svgLoad } from '../pictures/pictureLoads';
import { Color } from '../theme/Color';

const navy = Color.fromArgb(0xff162056);

export interface RoundCloseButtonProps {
  readonly onPress: () => void;
  readonly testID: string;
  /** Where the disc stands in its header (its size and look are the button's own). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The dark blue cross on a white disc that closes the onboarding pages from their coloured header. */
export function RoundCloseButton({ onPress, testID, style }: RoundCloseButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label="Fermer"
      testID={testID}
      onPress={onPress}
      style={[styles.disc, style]}
    >
      {svgLoad('close.svg', { width: 24, height: 24, colorTint: navy })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
