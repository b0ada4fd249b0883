import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { Color, getAppBar, svgLoad, useUniverse } from '../../../ui';

/**
 * The frame of the opposition pages: the bar (its shadow follows the scroll), the universe's
 * opposition picture above the content, and the buttons kept at the bottom until the content is
 * taller than the screen.
 */
export function OppositionPageFrame({
  title,
  displayBack,
  children,
  bottom,
}: {
  readonly title: string;
  readonly displayBack: boolean;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
}) {
  const universe = useUniverse();
  const { elevation, scrollViewProps } = useScrollElevation();
  return (
    <View style={styles.page}>
      {getAppBar(title, { displayBack, elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.content}>
          <View style={styles.picture}>{svgLoad(universe.assets.opposition, { height: 140 })}</View>
          {children}
        </View>
        <View style={styles.fill} />
        {bottom}
      </ScrollView>
    </View>
  );
}

export const oppositionTextStyles = StyleSheet.create({ centred: { textAlign: 'center' } });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.fromArgb(0xfffbfbfb) },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 30 },
  picture: { alignItems: 'center', marginBottom: 30 },
});
