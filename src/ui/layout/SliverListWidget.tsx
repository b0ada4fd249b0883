import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Color } from '../theme/Color';
import { semibold15TextStyle } from '../theme/textStyles';

export interface SliverListWidgetProps<T, K> {
  /** What the list is called, as the region screen readers and the keyboard reach. */
  readonly label: string;
  /** The items grouped by a key, in their order (a `Map` made by grouping a list does). */
  readonly groups: Iterable<readonly [K, readonly T[]]>;
  /** An entry of a group, from the group and the item's position in it. */
  readonly itemBuilder: (group: readonly T[], index: number) => ReactNode;
  /** The title of a group's section bar, from its first item. */
  readonly sectionTitleBuilder: (first: T) => ReactNode;
  readonly headerBuilder?: () => ReactNode;
  /** Needed with a header builder. */
  readonly headerHeight?: number;
  readonly scrollRef?: Ref<ScrollView>;
  /** White by default. */
  readonly sectionColor?: Color;
}

const asText = (title: ReactNode) =>
  typeof title === 'string' ? <Text style={semibold15TextStyle}>{title}</Text> : title;

/** A list in sections: an optional header bar, then for each group a 40-high bar and its entries. */
export function SliverListWidget<T, K>({
  label,
  groups,
  itemBuilder,
  sectionTitleBuilder,
  headerBuilder,
  headerHeight,
  scrollRef,
  sectionColor = Color.white,
}: SliverListWidgetProps<T, K>) {
  const sections = Array.from(groups).filter(([, items]) => items.length > 0);
  return (
    // Focusable, so that a list of rows without controls still scrolls from the keyboard; a named
    // region, so that what the keyboard lands on says what it is.
    <ScrollView ref={scrollRef} style={styles.list} focusable role="region" aria-label={label}>
      {headerBuilder && (
        <View testID="sliver_header" style={[styles.header, { height: headerHeight ?? 56 }]}>
          {asText(headerBuilder())}
        </View>
      )}
      {sections.map(([key, items], s) => (
        <View key={`${String(key)}-${s}`}>
          <View testID="sliver_section" style={[styles.section, { backgroundColor: sectionColor }]}>
            {asText(sectionTitleBuilder(items[0]))}
          </View>
          {items.map((_, i) => (
            <View key={i}>{itemBuilder(items, i)}</View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  header: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  section: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
});
