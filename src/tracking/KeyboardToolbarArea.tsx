import { useRef, type ReactNode } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { fingerY } from '../ui/layout/fingerY';
import { Text } from '../ui/Text';
import type { KeyboardToolbarConfig } from './KeyboardAccessory';

/** How far a finger must travel down before the drag closes the keyboard. */
const dismissDragDistance = 10;

function Toolbar({ config }: { config: KeyboardToolbarConfig }) {
  const move = (step: number) => {
    const index = config.focusedIndex();
    const target = config.items[index + step];
    if (index >= 0 && target != null) target.focusNode.requestFocus();
  };
  const done = () => {
    const item = config.items[config.focusedIndex()];
    item?.toolbarButtons[0]?.onPress();
  };
  return (
    <View style={[styles.bar, { backgroundColor: config.barColor, borderTopColor: config.separatorColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Champ précédent"
        onPress={() => move(-1)}
        style={styles.arrow}
      >
        <Text style={styles.arrowText}>‹</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Champ suivant"
        onPress={() => move(1)}
        style={styles.arrow}
      >
        <Text style={styles.arrowText}>›</Text>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" onPress={done} style={styles.done}>
        <Text style={styles.doneText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The keyboard-toolbar area of a form page: closes the keyboard on a tap outside the fields and on a downward
 * drag, and on iOS shows the toolbar of `config` above the keyboard. It does not scroll: the page scrolls its
 * content itself.
 */
export function KeyboardToolbarArea({
  config,
  children,
}: {
  config: KeyboardToolbarConfig;
  children: ReactNode;
}) {
  const dragStart = useRef<number | null>(null);
  const onTouchStart = (event: GestureResponderEvent) => {
    dragStart.current = fingerY(event);
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (dragStart.current != null && y != null && y - dragStart.current > dismissDragDistance) {
      dragStart.current = null;
      Keyboard.dismiss();
    }
  };
  const toolbar =
    Platform.OS === 'ios' && config.platforms.includes('ios') ? (
      <InputAccessoryView nativeID={config.id}>
        <Toolbar config={config} />
      </InputAccessoryView>
    ) : null;
  // A browser already closes its keyboard when a tap lands outside the field; dismissing on every press
  // there would also blur the field that the press has just focused.
  if (Platform.OS === 'web') {
    return (
      <View onTouchStart={onTouchStart} onTouchMove={onTouchMove} style={styles.area}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => Keyboard.dismiss()}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      style={styles.area}
    >
      {children}
      {toolbar}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, borderTopWidth: StyleSheet.hairlineWidth },
  arrow: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: '#162056' },
  spacer: { flex: 1 },
  done: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  doneText: { fontSize: 16, color: '#000000' },
});
