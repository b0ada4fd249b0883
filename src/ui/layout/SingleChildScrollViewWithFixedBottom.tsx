import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface SingleChildScrollViewWithFixedBottomProps {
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
}: SingleChildScrollViewWithFixedBottomProps) {
  return (
    <ScrollView ref={scrollRef} style={styles.fill} contentContainerStyle={styles.column}>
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
