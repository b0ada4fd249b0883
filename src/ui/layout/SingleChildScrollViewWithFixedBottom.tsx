import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

export interface SingleChildScrollViewWithFixedBottomProps extends Omit<
  ScrollViewProps,
  'children' | 'contentContainerStyle'
> {
  readonly children: ReactNode;
  /** As a rule the page's bottom action area. */
  readonly bottom: ReactNode;
  readonly scrollRef?: Ref<ScrollView>;
}

/**
 * A scrolling column whose bottom part sits at the bottom of the screen while the content is short,
 * and follows the content once it is taller than the screen.
 */
export function SingleChildScrollViewWithFixedBottom({
  children,
  bottom,
  scrollRef,
  style,
  ...scrollViewProps
}: SingleChildScrollViewWithFixedBottomProps) {
  return (
    <ScrollView
      {...scrollViewProps}
      ref={scrollRef}
      style={[styles.fill, style]}
      contentContainerStyle={styles.column}
    >
      <View>{children}</View>
      <View testID="fixed_bottom_gap" style={styles.fill} />
      <View>{bottom}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
});
