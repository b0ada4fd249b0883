import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CircleSvgNetworkImage } from '../../../ui/layout/CircleSvgImage';
import { LineSeparator } from '../../../ui/layout/LineSeparator';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { readableText } from '../../../ui/theme/readableText';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import type { FilterItem } from '../../../model/partners/FilterPartners';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 600, size: 14, color: navy });
const subtitleStyle = textStyle({ weight: 500, size: 10, color: Color.fromArgb(0xff323232) });
const labelStyle = textStyle({ weight: 500, size: 11, color: navy });
const CIRCLE_CELL_WIDTH = 80;
/** Montserrat Medium's widest letters of the labels take about 0.62 of the size; a margin over it. */
const LETTER_WIDTH = 0.65;

/**
 * The size of the labels under the round pictures: the design's 11 when every word fits the cell's
 * width, else the largest that lets the longest word of the row fit whole (8 at least), the same for
 * the whole row. A label then breaks between its words, never inside one ("Supermarchés / et épiceries").
 */
export function circleLabelSize(labels: readonly string[]): number {
  const longest = Math.max(0, ...labels.flatMap((label) => label.split(/\s+/).map((word) => word.length)));
  if (longest === 0) return 11;
  const fitting = Math.floor((CIRCLE_CELL_WIDTH / (longest * LETTER_WIDTH)) * 2) / 2;
  return Math.max(8, Math.min(11, fitting));
}
const chipStyle = textStyle({ weight: 500, size: 13, color: navy });

const keyOf = (text: string) => text.replace(/'/g, '_');

/** Flips one item in place, draws the list again and tells whether any item is chosen now. */
function toggle(
  items: readonly FilterItem[],
  index: number,
  redraw: (change: (n: number) => number) => void,
  onTap?: (index: number, anySelected: boolean) => void,
) {
  const item = items[index]!;
  item.isSelected = !item.isSelected;
  redraw((n) => n + 1);
  onTap?.(
    index,
    items.some((i) => i.isSelected),
  );
}

/** A block's title, its subtitle, then a short bar in the universe's colour. */
export function FilterLabel({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.label}>
      <Text role="heading" aria-level={2} style={titleStyle}>
        {title}
      </Text>
      <Text style={subtitleStyle}>{subtitle}</Text>
      <View style={styles.bar}>
        <LineSeparator color={theme.primaryColorTheme.mainColor} />
      </View>
    </View>
  );
}

/** Round pictures in a row; a tap toggles its item in place. */
export function CircleListView({
  items,
  onTap,
}: {
  items: readonly FilterItem[];
  onTap?: (index: number, anySelected: boolean) => void;
}) {
  const theme = useAppTheme();
  const accent = theme.primaryColorTheme.mainColor;
  const scroll = useRef<ScrollView>(null);
  const [, redraw] = useState(0);
  const labelSize = circleLabelSize(items.map((item) => item.data));
  // The first selected item when the list appears, shown once its row has been laid out.
  const [firstSelected] = useState(() => items.findIndex((item) => item.isSelected));
  const scrolled = useRef(firstSelected === -1);
  const onLayout = () => {
    if (scrolled.current) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ x: (firstSelected * 85) / 2 + 20, animated: true });
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.circles}
      onLayout={onLayout}
      testID="circle_list"
    >
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={`circle_item_${index}`}
          role="checkbox"
          aria-checked={item.isSelected}
          aria-label={item.data}
          onPress={() => toggle(items, index, redraw, onTap)}
          style={styles.circleCell}
        >
          <CircleSvgNetworkImage
            url={item.extra}
            size={60}
            backgroundColor={item.isSelected ? accent : Color.white}
            tintColor={item.isSelected ? Color.white : navy}
            border={{ width: 1.5, color: accent }}
          />
          <Text
            testID={keyOf(item.data)}
            style={[labelStyle, styles.circleLabel, { fontSize: labelSize }]}
            numberOfLines={2}
          >
            {item.data}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Pills that wrap across the width; a tap toggles its item in place. */
export function ChipsListView({
  items,
  onTap,
}: {
  items: readonly FilterItem[];
  onTap?: (index: number, anySelected: boolean) => void;
}) {
  const theme = useAppTheme();
  const accent = theme.primaryColorTheme.mainColor;
  // White on the universe's colour, as designed; the high-contrast look takes a colour that reads on it.
  const chosenText = readableText(theme.mainTheme, Color.white, accent);
  const [, redraw] = useState(0);
  return (
    <View style={styles.chips}>
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={`chip_${index}`}
          role="checkbox"
          aria-checked={item.isSelected}
          aria-label={item.extra}
          onPress={() => toggle(items, index, redraw, onTap)}
          style={[
            styles.chip,
            { borderColor: accent, backgroundColor: item.isSelected ? accent : Color.white },
          ]}
        >
          <Text
            testID={keyOf(item.extra)}
            style={[chipStyle, item.isSelected ? { color: chosenText } : null]}
          >
            {item.extra}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

type BlockProps = {
  title: string;
  subtitle: string;
  items: readonly FilterItem[];
  onTap?: (index: number, anySelected: boolean) => void;
};

/** The categories block: its label, then the round pictures. */
export function HeadingCircleWidget({ title, subtitle, items, onTap }: BlockProps) {
  return (
    <View style={[styles.block, shadow]}>
      <FilterLabel title={title} subtitle={subtitle} />
      <CircleListView items={items} onTap={onTap} />
    </View>
  );
}

/** The cuisines block: its label, then the pills. */
export function HeadingFilterChipsWidget({ title, subtitle, items, onTap }: BlockProps) {
  return (
    <View style={[styles.block, shadow]}>
      <View style={{ height: 20 }} />
      <FilterLabel title={title} subtitle={subtitle} />
      <View style={{ height: 15 }} />
      <ChipsListView items={items} onTap={onTap} />
      <View style={{ height: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 20, paddingTop: 16, alignItems: 'flex-start' },
  bar: { marginTop: 6 },
  block: { backgroundColor: '#FFFFFF', marginBottom: 16 },
  circles: { paddingHorizontal: 20, paddingVertical: 14, gap: 12 },
  circleCell: { width: CIRCLE_CELL_WIDTH, alignItems: 'center' },
  circleLabel: { marginTop: 6, textAlign: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 5,
    marginHorizontal: 20,
    marginBottom: 20,
  },
  chip: { borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
});
