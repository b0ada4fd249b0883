import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

export interface PreorderScaffoldProps {
  readonly title: string;
  /** false: no way back from the app bar (the conclusion). */
  readonly displayBack?: boolean;
  readonly onBack?: () => void;
  /** By default the theme's page colour. */
  readonly backgroundColor?: string;
  readonly children: ReactNode;
  /** Held at the bottom of the screen while the content is short, then under it. */
  readonly bottom?: ReactNode;
  /** The bottom stays pinned over the scrolling content, and the page shrinks above the keyboard. */
  readonly pinnedBottom?: boolean;
  /** false: the content runs from edge to edge (a page that starts with a curved band). */
  readonly padded?: boolean;
  readonly testID?: string;
}

/** The frame of the pre-order pages: the app bar, raised once scrolled, and the one main region. */
export function PreorderScaffold({
  title,
  displayBack = true,
  onBack,
  backgroundColor,
  children,
  bottom,
  pinnedBottom = false,
  padded = true,
  testID,
}: PreorderScaffoldProps) {
  const theme = useAppTheme();
  const scroll = useScrollElevation();
  const page = backgroundColor ?? theme.scaffoldBackgroundColor;
  const body = (
    <View style={styles.fill}>
      <ScrollView
        {...scroll.scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={[styles.column, padded && styles.padded]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={pinnedBottom ? 'on-drag' : 'none'}
      >
        <View>{children}</View>
        {!pinnedBottom && <View style={styles.fill} />}
        {!pinnedBottom && bottom !== undefined && <View style={styles.bottom}>{bottom}</View>}
      </ScrollView>
      {pinnedBottom && bottom !== undefined && (
        <View style={[styles.bottom, { backgroundColor: page }]}>{bottom}</View>
      )}
    </View>
  );
  return (
    <View style={[styles.fill, { backgroundColor: page }]} testID={testID}>
      {getAppBar(title, { displayBack, onTap: onBack, elevation: scroll.elevation })}
      {pinnedBottom ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  padded: { paddingHorizontal: 20, paddingTop: 20 },
  bottom: { paddingHorizontal: 0, paddingTop: 20, paddingBottom: 30, alignItems: 'center' },
});
