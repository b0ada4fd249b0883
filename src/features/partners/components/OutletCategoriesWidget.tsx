/*
 * Lays out outlet categories as a scrolling row of white tiles, each holding a bubble icon in the
 * theme's light primary colour. It keeps no selection of its own: a tap passes the category object
 * to the optional callback, and without a callback it does nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OutletCategory } from '../../../model/partners/OutletCategory';
import { BubbleIcon } from '../../../ui/layout/BubbleIcon';
import { shadow } from '../../../ui/shadows';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

/** The category tiles of the partner list; a tap hands the category to the page. */
export function OutletCategoriesWidget({
  categories,
  onTap,
}: {
  categories: readonly OutletCategory[];
  onTap?: (category: OutletCategory) => void;
}) {
  const theme = useAppTheme();
  // The picture is the mobile address of the first media. Because of `||`, an empty address falls
  // back to the no-image picture just as a null or empty media list does.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {categories.map((category, index) => (
        <View key={index} testID={`outlet_category_${index}`} style={[styles.tile, shadow]}>
          <BubbleIcon
            color={theme.primaryColorLight}
            image={category.medias?.[0]?.mobile || 'icon_no_image.svg'}
            label={category.label ?? ''}
            onTap={() => onTap?.(category)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
  tile: {
    width: 100,
    height: 110,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
