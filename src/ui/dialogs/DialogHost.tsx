import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { notLoadedTexts } from '../loaders/CodeNotLoaded';
import { warmPictures } from '../pictures/warmPictures';
import { failurePopinPictures } from '../popins/Popin';
import { installControlsProbe } from './controlsProbe';
import { dialogs, type DialogStack, type OverlayEntry } from './DialogStack';
import { OverlayErrorBoundary } from './OverlayErrorBoundary';

if (Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E_PROBES === '1') installControlsProbe();

const barrierColor = 'rgba(0, 0, 0, 0.54)';

/** What an overlay is called when its opener names it not. */
const defaultLabels = { dialog: 'Fenêtre de dialogue', sheet: 'Volet' } as const;

const FADE_MS = 300;

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * The web's modal frame: a named dialog over the whole window that takes the keyboard focus when it
 * opens, keeps Tab and Shift+Tab among its own controls, closes on Escape as the back action does,
 * and gives the focus back when it goes. Its frame itself is never in the tab order; a frame under
 * another is inert.
 */
function WebModal({
  label,
  isTop,
  onRequestClose,
  children,
}: {
  label: string;
  isTop: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  const frame = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  useEffect(() => {
    const node = frame.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    const before = document.activeElement;
    node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    const node = frame.current as unknown;
    if (isTop || !(node instanceof HTMLElement)) return;
    // Under another overlay the frame is out of reach, for the pointer, the keyboard and screen
    // readers alike, until it is on top again; then the focus comes back where it was in it (the
    // overlay above may have found it already gone when it opened).
    const last = document.activeElement;
    node.inert = true;
    return () => {
      node.inert = false;
      if (last instanceof HTMLElement && node.contains(last)) last.focus({ preventScroll: true });
    };
  }, [isTop]);
  useEffect(() => {
    const node = frame.current as unknown;
    if (!isTop || !(node instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        onRequestClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = [...node.querySelectorAll<HTMLElement>(focusable)].filter(
        (c) => c.getAttribute('aria-hidden') !== 'true' && c.offsetParent !== null,
      );
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0]!;
      const last = controls[controls.length - 1]!;
      const inside = node.contains(document.activeElement);
      if (
        event.shiftKey &&
        (!inside || document.activeElement === first || document.activeElement === node)
      ) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [isTop, onRequestClose]);
  return (
    // Only the frame on top is the modal dialog: a lower one that stayed one would tell screen readers
    // that two dialogs each hide the rest.
    <Animated.View
      ref={frame}
      role={isTop ? 'dialog' : undefined}
      aria-modal={isTop ? true : undefined}
      aria-label={isTop ? label : undefined}
      style={[styles.webFrame, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** The overlay's content, built under its boundary so that a fault of the builder itself is caught too. */
function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.content()}</>;
}

function Overlay({ entry, stack, isTop }: { entry: OverlayEntry; stack: DialogStack; isTop: boolean }) {
  const dismiss = () => {
    if (entry.barrierDismissible) stack.close(entry.id);
  };
  const label = entry.label ?? defaultLabels[entry.kind];
  const body = (
    <View style={[styles.fill, entry.kind === 'sheet' ? styles.sheetArea : styles.dialogArea]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={dismiss}
        // The web's press surface takes no `focusable`: only a tab index keeps it out of the tab order.
        tabIndex={-1}
        focusable={false}
        accessible={false}
        aria-hidden
        testID={`barrier_${entry.id}`}
      />
      <View testID={entry.testID} style={entry.kind === 'sheet' ? styles.sheet : styles.dialog}>
        <OverlayErrorBoundary kind={entry.kind} onClose={() => void stack.close(entry.id)}>
          <OverlayContent entry={entry} />
        </OverlayErrorBoundary>
      </View>
    </View>
  );
  if (Platform.OS === 'web') {
    // An overlay that gives way to a page it opened is not drawn until it comes back.
    if (entry.hidden) return null;
    return (
      <WebModal label={label} isTop={isTop} onRequestClose={() => void stack.back()}>
        {body}
      </WebModal>
    );
  }
  return (
    // The modal itself is the dialog that screen readers announce, under the overlay's name.
    <Modal
      visible={!entry.hidden}
      transparent
      animationType="fade"
      onRequestClose={() => void stack.back()}
      statusBarTranslucent
      aria-label={label}
    >
      {body}
    </Modal>
  );
}

/**
 * Draws the open dialogs and bottom sheets over the pages. Mounted once, in the app's frame, above the
 * navigator; tests mount it beside the control they show.
 */
export function DialogHost({ stack = dialogs }: { stack?: DialogStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  // A failure often comes with the network gone: the pictures that tell of it are read at start.
  useEffect(() => warmPictures(failurePictures()), []);
  const shown = entries.filter((entry) => !entry.hidden);
  return (
    <>
      {entries.map((entry) => (
        <Overlay key={entry.id} entry={entry} stack={stack} isTop={entry === shown.at(-1)} />
      ))}
    </>
  );
}

const failurePictures = () => [
  ...failurePopinPictures(),
  ...Object.values(notLoadedTexts).map((texts) => texts.picture),
];

const styles = StyleSheet.create({
  // Over the whole app, whose root fills the window, above the pages.
  webFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  fill: { flex: 1 },
  dialogArea: { justifyContent: 'center', alignItems: 'stretch', padding: 30 },
  sheetArea: { justifyContent: 'flex-end' },
  dialog: { maxHeight: '100%', alignSelf: 'stretch' },
  sheet: { maxHeight: '92%', alignSelf: 'stretch' },
});
