/*
 * Marks the partner shop in two forms, a small round badge for partner cards and a full option row
 * with a chevron. Both leave the decision to the caller's `visible` flag, render nothing when it
 * is false, and share the bag icon and the theme's light primary colour.
 */
import { StyleSheet, View } from 'react-native';

import { CircleSvgImage } from '../../../ui/layout/CircleSvgImage';
import { TintedOptionTileRipple } from '../../../ui/layout/OptionTileRipple';
import { Color } from '../../../ui/theme/Color';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

const navy = Color.fromArgb(0xff162056);

/** The partner-shop badge of a partner card. */
export function TeskIndicator({ visible }: { visible: boolean }) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, and `visible` may change between two of them.
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <View style={styles.badge} testID="tesk_indicator" role="img" aria-label="Click & Collect">
      <CircleSvgImage image="shop_sac.svg" size={25} padding={5} backgroundColor={theme.primaryColorLight} />
    </View>
  );
}

/** The "Click & Collect" tile of the partner-shop network. */
export function TeskOptionTile({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <TintedOptionTileRipple
      title="Click & Collect"
      description="Avec notre partenaire Tesk"
      icon="shop_sac.svg"
      iconBackgroundColor={theme.primaryColorLight}
      iconTintColor={navy}
      onTap={onTap}
      showChevron
      rowHeight={65}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Color.withOpacity(Color.fromArgb(0xffd6d6d6), 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
