/*
 * Draws a card whose whole surface reacts to a tap, passing the tap to the caller and taking its
 * splash colour from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { RippleSurface } from '../../../ui/layout/RippleSurface';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { semibold15TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

/** A 65-high white row with one label and a chevron, tappable as a whole. */
export function OptionItemOneLabel({
  label,
  onTap,
  testID,
}: {
  /**
   * Used twice: as the visible text, cut after two lines, and as the label handed to the tappable
   * surface.
   */
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, shadow]}>
      <RippleSurface
        onTap={onTap}
        splashColor={theme.primaryColorLight}
        borderRadius={12}
        label={label}
        testID={testID}
        style={styles.surface}
      >
        <Text style={[semibold15TextStyle, styles.label]} numberOfLines={2}>
          {label}
        </Text>
        {svgLoad('chevron_right.svg', { width: 24, height: 24 })}
      </RippleSurface>
    </View>
  );
}

/**
 * Card and surface share a radius of 12 so their corners coincide. The label's flex takes the
 * width left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  surface: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 12,
  },
  label: { flex: 1, marginRight: 10 },
});
