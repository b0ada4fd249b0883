import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardToolbarArea } from '../../../tracking/KeyboardToolbarArea';
import type { KeyboardToolbarConfig } from '../../../tracking/KeyboardAccessory';
import { Color } from '../../../ui';

/**
 * The frame of the add-card pages: the white page under its app bar, the content in the page's one
 * main landmark, the bottom action area below it at the foot of the screen. Form pages pass their
 * keyboard toolbar, which also closes the keyboard on a tap or a downward drag outside the fields.
 */
export function AddCardScaffold({
  title,
  appBar,
  bottom,
  keyboard,
  children,
}: {
  title: string;
  appBar: ReactElement;
  bottom: ReactNode;
  keyboard?: KeyboardToolbarConfig;
  children: ReactNode;
}) {
  const body = (
    <View style={styles.fill}>
      <ScrollView
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
      <View style={styles.bottom}>{bottom}</View>
    </View>
  );
  return (
    <View style={styles.page}>
      {appBar}
      {keyboard ? <KeyboardToolbarArea config={keyboard}>{body}</KeyboardToolbarArea> : body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 30, paddingBottom: 20 },
  bottom: { paddingTop: 10, backgroundColor: Color.white },
});
