import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { installControlsProbe } from './controlsProbe';
import { dialogs, type DialogStack, type OverlayEntry } from './DialogStack';

if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E_PROBES === '1') installControlsProbe();

const barrierColor = 'rgba(0, 0, 0, 0.54)';

function Overlay({ entry, stack }: { entry: OverlayEntry; stack: DialogStack }) {
  const dismiss = () => {
    if (entry.barrierDismissible) stack.close(entry.id);
  };
  return (
    <Modal
      visible={!entry.hidden}
      transparent
      animationType="fade"
      onRequestClose={() => void stack.back()}
      statusBarTranslucent
    >
      <View style={[styles.fill, entry.kind === 'sheet' ? styles.sheetArea : styles.dialogArea]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={dismiss}
          focusable={false}
          accessible={false}
          aria-hidden
          testID={`barrier_${entry.id}`}
        />
        <View
          role="dialog"
          aria-modal
          aria-label={entry.label}
          testID={entry.testID}
          style={entry.kind === 'sheet' ? styles.sheet : styles.dialog}
        >
          {entry.content()}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the open dialogs and bottom sheets over the pages. Mounted once, in the app's frame, above the
 * navigator; tests mount it beside the control they show.
 */
export function DialogHost({ stack = dialogs }: { stack?: DialogStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <Overlay key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogArea: { justifyContent: 'center', alignItems: 'stretch', padding: 30 },
  sheetArea: { justifyContent: 'flex-end' },
  dialog: { maxHeight: '100%', alignSelf: 'stretch' },
  sheet: { maxHeight: '92%', alignSelf: 'stretch' },
});
