import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dialogs, type DialogContext } from '../dialogs/DialogStack';
import { svgLoad } from '../svgLoad';
import { TopNotch } from '../layout/TopNotch';

/** The frame every modal bottom sheet is shown in. */
function ModalBottomSheetFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <View style={{ height: 25 }} />
        <TopNotch width={40} />
        <View style={{ height: 20 }} />
        <View style={styles.content}>{children}</View>
        <View style={{ height: 15 }} />
      </ScrollView>
      <Pressable
        role="button"
        aria-label="Fermer"
        testID="modal_bottom_sheet_close"
        onPress={onClose}
        style={[styles.close, { backgroundColor: '#E6EAEF', padding: 5 }]}
      >
        {svgLoad('close.svg', { width: 20, height: 20 })}
      </Pressable>
    </View>
  );
}

/**
 * A sheet of the screen's full height whose content lays itself out (its own scrolling and a bottom
 * that stays in place): the frame gives the notch, the close button and the rounded panel.
 */
function FullHeightSheetFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  // As high as the overlay lets a sheet be, whatever its content.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { height: height * 0.92 }]}>
      <View style={styles.notch}>
        <TopNotch width={40} />
      </View>
      <View style={styles.fullContent}>{children}</View>
      <Pressable
        role="button"
        aria-label="Fermer"
        testID="modal_bottom_sheet_close"
        onPress={onClose}
        style={[styles.close, { backgroundColor: '#E6EAEF', padding: 5 }]}
      >
        {svgLoad('close.svg', { width: 20, height: 20 })}
      </Pressable>
    </View>
  );
}

/**
 * Shows a modal bottom sheet over the page; its future completes when the sheet closes (its close
 * button, a tap above it, the back action, or its content's own actions through the handle).
 * `fullHeight`: the sheet takes the whole height it may and its content scrolls by itself.
 */
export function openModalBottomSheet<T = unknown>(
  content: (close: (result?: T) => void) => ReactNode,
  {
    context = null,
    label,
    fullHeight = false,
  }: { context?: DialogContext | null; label?: string; fullHeight?: boolean } = {},
) {
  const Frame = fullHeight ? FullHeightSheetFrame : ModalBottomSheetFrame;
  const handle = (context ?? dialogs).open<T>(
    () => <Frame onClose={() => handle.close()}>{content((result) => handle.close(result))}</Frame>,
    { kind: 'sheet', label },
  );
  return handle;
}

/** The round close button that sheets with their own layout put in their corner. */
export function ModalBottomSheetCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="Fermer"
      onPress={onTap}
      style={[styles.round, { backgroundColor: '#F1F3F6', padding: 4 }]}
    >
      {svgLoad('close.svg', { width: 22, height: 22 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    flexShrink: 1,
  },
  column: { alignItems: 'center' },
  notch: { alignItems: 'center', paddingTop: 25, paddingBottom: 40 },
  fullContent: { flex: 1 },
  content: { alignSelf: 'stretch' },
  close: { position: 'absolute', top: 20, right: 20, width: 30, height: 30, borderRadius: 15 },
  round: { width: 30, height: 30, borderRadius: 15 },
});
