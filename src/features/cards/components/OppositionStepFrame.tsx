import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { getAppBar } from '../../../ui/appBars/AppBar';

/**
 * The frame of the virtual-card opposition steps: the bar with its title, a centred column 30 points
 * from the edges, and the bottom block held at the foot of the screen while the content is short.
 */
export function OppositionStepFrame({
  title,
  backgroundColor,
  children,
  bottom,
}: {
  readonly title: string;
  readonly backgroundColor: string;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
}) {
  const { elevation, scrollViewProps } = useScrollElevation();
  return (
    <View style={[styles.page, { backgroundColor }]}>
      {getAppBar(title, { elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.content}>{children}</View>
        <View style={styles.fill} />
        <View style={{ height: 30 }} />
        {bottom}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, alignItems: 'center' },
});
