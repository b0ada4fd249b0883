import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScrollElevation } from '../../../tracking/useScrollElevation';
import { CellType, getAppBar, Loader, MessageCellFactory, type Universe } from '../../../ui';

/** Where a help page's content stands, its state's kind: its own body shows only once loaded. */
export type FaqContentPhase = 'initial' | 'loading' | 'error' | 'loaded';

/**
 * The frame of a help page under its topic: the app bar in the universe's colours over one scrolling
 * main area, with the loader while the content arrives and the help-unavailable cell when it cannot.
 * `scrolling`: the app bar rises once the content is scrolled.
 */
export function FaqContentFrame({
  testID,
  title,
  universe,
  phase,
  scrolling,
  children,
}: {
  testID: string;
  title: string;
  universe: Universe;
  phase: FaqContentPhase;
  scrolling?: ScrollElevation;
  children?: ReactNode;
}) {
  // Nothing is asked for yet at first: the page shows the loader from its first frame.
  const loading = phase === 'initial' || phase === 'loading';
  return (
    <View style={styles.page} testID={testID}>
      {getAppBar(title, { backgroundColor: universe.colors.light, elevation: scrolling?.elevation })}
      <ScrollView
        {...scrolling?.scrollViewProps}
        role="main"
        aria-label={title}
        aria-busy={loading}
        style={styles.body}
        contentContainerStyle={styles.content}
      >
        {loading && <Loader />}
        {phase === 'error' && (
          <View style={styles.cell}>{MessageCellFactory.instance.get(CellType.noHelp, universe)}</View>
        )}
        {phase === 'loaded' && children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  cell: { paddingTop: 32, paddingHorizontal: 16 },
});
