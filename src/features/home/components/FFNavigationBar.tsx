/*
 * Draws a bottom tab bar in which every item gets an equal share of the window's width. The bar
 * keeps no selection of its own: a press reports the item's index, and the look changes when the
 * owner passes a new selectedIndex. The outer component handles presses, accessibility and the
 * bottom safe area, while the inner one works out colours and disc sizes from the theme, the
 * item's own overrides and the contrast setting.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color, TabIcon, Text } from '../../../ui';
import { textStyle, type AppTextStyle } from '../../../ui/theme/AppTextStyle';
import { isHighContrast } from '../../../ui/theme/contrast';
import { MainTheme } from '../../../ui/theme/MainTheme';
import { readableText } from '../../../ui/theme/readableText';

/**
 * Colour of a selected item's icon and label when the item brings no colour of its own.
 */
const navy = Color.fromArgb(0xff162056);
/** Disabled items, whatever the theme says (readable on the bar in the high-contrast look). */
export const DISABLED_ITEM_COLOR = Color.fromArgb(0xffd6d6d6);

/** The thirteen values of the bar's look. */
export interface FFNavigationBarTheme {
  /**
   * Also the background against which the colour of disabled items is made readable.
   */
  readonly barBackgroundColor: Color;
  readonly selectedItemBackgroundColor: Color;
  readonly selectedItemIconColor: Color;
  readonly selectedItemLabelColor: Color;
  /**
   * Fills the outer disc, so it shows as a ring around the smaller selected disc.
   */
  readonly selectedItemBorderColor: Color;
  readonly unselectedItemBackgroundColor: Color;
  readonly unselectedItemIconColor: Color;
  readonly unselectedItemLabelColor: Color;
  readonly selectedItemTextStyle: AppTextStyle;
  readonly unselectedItemTextStyle: AppTextStyle;
  readonly barHeight: number;
  /**
   * Both discs are sized from this. The inner radius comes to itemWidth / 2 - 8, so the value has
   * to stay above 16 for the inner disc to exist.
   */
  readonly itemWidth: number;
  readonly showSelectedItemShadow: boolean;
}

export interface FFNavigationBarItem {
  /**
   * Serves as React key and test id as well as text, so labels must be unique within one bar.
   */
  readonly label: string;
  /** A code point of the app's tab icons. */
  readonly iconCodePoint: number;
  /**
   * Leaving it out means enabled.
   */
  readonly enable?: boolean;
  readonly selectedBackgroundColor?: Color;
  readonly selectedForegroundColor?: Color;
  readonly selectedLabelColor?: Color;
}

export interface FFNavigationBarProps {
  readonly items: readonly FFNavigationBarItem[];
  readonly theme: FFNavigationBarTheme;
  readonly selectedIndex: number;
  /** Called only for an enabled item; the owner rebuilds the bar with the new selection. */
  readonly onSelectTab: (index: number) => void;
}

/**
 * Height shared by the row and each item's tap area, so the whole height of the row can be
 * pressed.
 */
const BAR_AREA_HEIGHT = 56;
/** The widest the label column of an item grows, where the bar leaves it the room. */
const COLUMN_WIDTH = 90;

/** The app's bottom bar: a white bar with rounded top corners whose selected item rises in a coloured disc. */
export function FFNavigationBar({ items, theme, selectedIndex, onSelectTab }: FFNavigationBarProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The check avoids dividing by zero for an empty list. Four items on a 390 wide window get 97.5
  // each.
  const tapWidth = items.length > 0 ? width / items.length : width;
  return (
    <View
      testID="ff_navigation_bar"
      role="navigation"
      aria-label="Menu principal"
      style={[styles.bar, { backgroundColor: theme.barBackgroundColor, paddingBottom: insets.bottom }]}
    >
      <View style={styles.row} role="tablist">
        {items.map((item, index) => {
          const enabled = item.enable ?? true;
          // An index outside the list simply leaves no item selected. Pressing the item already
          // selected still calls onSelectTab, so the owner must accept a repeated index.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={item.label}
              testID={item.label}
              role="tab"
              aria-label={item.label}
              aria-selected={selected}
              // The web's press surface writes its own unavailability from `disabled`, over `aria-disabled`.
              disabled={!enabled}
              onPress={() => onSelectTab(index)}
              style={[styles.tapArea, { width: tapWidth }]}
            >
              <BarItem item={item} theme={theme} selected={selected} enabled={enabled} width={tapWidth} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Draws one item as a column of icon discs and label inside a box that is lower than its content.
 * The column is shifted up, by 20 when selected and 10 otherwise, and sticks out of the box, which
 * relies on the visible overflow in the item style.
 */
function BarItem({
  item,
  theme,
  selected,
  enabled,
  width,
}: {
  item: FFNavigationBarItem;
  theme: FFNavigationBarTheme;
  selected: boolean;
  enabled: boolean;
  /** The item's share of the bar: its label column stays inside it, so the bar never widens the page. */
  width: number;
}) {
  const itemWidth = theme.itemWidth;
  const selectedBackground = item.selectedBackgroundColor ?? theme.selectedItemBackgroundColor;
  const selectedIcon = item.selectedForegroundColor ?? navy;
  const selectedLabel = item.selectedLabelColor ?? navy;
  // The grey goes through readableText with the theme of the current contrast. On a white bar it
  // stays #D6D6D6 in the normal look and becomes #454D78 in high contrast.
  const disabled = readableText(
    MainTheme.of(isHighContrast()),
    DISABLED_ITEM_COLOR,
    theme.barBackgroundColor,
  );
  // Disabled is tested before selected, so a disabled item keeps the disabled colour on its icon
  // and label even when it is the selected one; its discs are still filled.
  const iconColor = !enabled ? disabled : selected ? selectedIcon : theme.unselectedItemIconColor;
  const labelColor = !enabled ? disabled : selected ? selectedLabel : theme.unselectedItemLabelColor;
  // With an itemWidth of 48, the outer disc is 48 across when selected and 33.6 otherwise. The
  // inner disc is (40 / 2 - 4) * 2 = 32 across, which leaves a ring 8 wide around a selected item.
  const outerRadius = selected ? itemWidth / 2 : (itemWidth / 2) * 0.7;
  const innerBox = itemWidth - 8;
  const innerRadius = innerBox / 2 - 4;
  return (
    <View style={[styles.item, { width: itemWidth, height: itemWidth - 20 }]}>
      <View
        style={[
          styles.column,
          { width: Math.min(COLUMN_WIDTH, width), transform: [{ translateY: selected ? -20 : -10 }] },
        ]}
      >
        <View style={{ height: selected ? 0 : 2 }} />
        <View
          testID={`${item.label}_icon_area`}
          style={[
            styles.center,
            {
              width: outerRadius * 2,
              height: outerRadius * 2,
              borderRadius: outerRadius,
              backgroundColor: selected ? theme.selectedItemBorderColor : 'transparent',
            },
          ]}
        >
          <View style={[styles.center, { width: innerBox, height: selected ? innerBox : innerBox / 2 }]}>
            <View
              style={[
                styles.center,
                {
                  width: innerRadius * 2,
                  height: innerRadius * 2,
                  borderRadius: innerRadius,
                  backgroundColor: selected ? selectedBackground : 'transparent',
                },
              ]}
            >
              <TabIcon codePoint={item.iconCodePoint} size={22} color={iconColor} />
            </View>
          </View>
        </View>
        <Text
          numberOfLines={1}
          style={[
            labelStyle,
            styles.label,
            { color: labelColor, letterSpacing: selected && enabled ? 1 : 0.5 },
          ]}
        >
          {item.label}
        </Text>
        <View style={styles.bottomSpace} />
      </View>
    </View>
  );
}

// The theme's own family, as every text of the bar.
const labelStyle = textStyle({ family: 'Montserrat', weight: 600, size: 10 });

/**
 * The row takes 56 plus two margins of 11, so the bar is 78 high before the bottom safe-area inset
 * is added as padding.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px 0px 1px 0px #E1E6E7',
  },
  row: {
    height: BAR_AREA_HEIGHT,
    marginVertical: 11,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  tapArea: {
    height: BAR_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  item: { overflow: 'visible', alignItems: 'center' },
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  bottomSpace: { height: 4 },
});
