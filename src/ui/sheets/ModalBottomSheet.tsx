import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { dialogs, type DialogContext } from '../dialogs/DialogStack';
import { svgLoad } from '../pictures/pictureLoads';
import { TopNotch } from '../layout/TopNotch';

/** The frame every modal bottom sheet is shown in. */
function ModalBottomSheetFrame({
  children,
  onClose,
  heightShare,
}: {
  children: ReactNode;
  onClose: () => void;
  heightShare?: number;
}) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="modal_bottom_sheet"
      style={[styles.panel, heightShare != null && { height: height * heightShare }]}
    >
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

/** How far down a draggable sheet may rest, as the share of its height still shown. */
export const SHEET_MIN_SHARE = 0.75;
/** A draggable sheet pulled down so that less than this share of it shows closes. */
export const SHEET_CLOSE_SHARE = 0.5;
/** A move of the finger shorter than this (in points) is a tap: the sheet stays where it rested. */
const DRAG_SLOP = 8;

export type SheetRest = 'full' | 'lowered' | 'closed';

/**
 * Where a draggable sheet goes when the finger lets go, from where it rested and the finger's way
 * down (`dy`, negative up): a pull down rests it at `SHEET_MIN_SHARE` of its height, a push up at its
 * full height, and a pull that leaves less than `SHEET_CLOSE_SHARE` of it on screen closes it.
 */
export function sheetRestAfterDrag(rest: 'full' | 'lowered', dy: number, sheetHeight: number): SheetRest {
  const lowered = sheetHeight * (1 - SHEET_MIN_SHARE);
  const position = Math.max(0, (rest === 'lowered' ? lowered : 0) + dy);
  if (position > sheetHeight * (1 - SHEET_CLOSE_SHARE)) return 'closed';
  if (Math.abs(dy) < DRAG_SLOP) return rest;
  return dy < 0 ? 'full' : 'lowered';
}

/**
 * A sheet of the screen's full height whose content lays itself out (its own scrolling and a bottom
 * that stays in place): the frame gives the notch, the close button and the rounded panel.
 * `draggable`: the finger on the notch pulls the sheet down to rest at three quarters of its height,
 * or up again to its full height; pulled down past half of its height it closes.
 */
function FullHeightSheetFrame({
  children,
  onClose,
  draggable = false,
}: {
  children: ReactNode;
  onClose: () => void;
  draggable?: boolean;
}) {
  // As high as the overlay lets a sheet be, whatever its content.
  const { height } = useWindowDimensions();
  const sheetHeight = height * 0.92;
  const [offset] = useState(() => new Animated.Value(0));
  // The responder reads the sheet's height and close action of the latest render, and where it rests.
  const latest = useRef({ sheetHeight, onClose, rest: 'full' as 'full' | 'lowered' });
  useEffect(() => {
    latest.current.sheetHeight = sheetHeight;
    latest.current.onClose = onClose;
  });
  const pan = useMemo(() => {
    const restOffset = () =>
      latest.current.rest === 'lowered' ? latest.current.sheetHeight * (1 - SHEET_MIN_SHARE) : 0;
    // The responder's handlers read the refs when the finger moves, never while the frame renders.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, restOffset() + g.dy)),
      onPanResponderRelease: (_, g) => {
        const { sheetHeight: h, onClose: close, rest } = latest.current;
        const next = sheetRestAfterDrag(rest, g.dy, h);
        if (next === 'closed') {
          Animated.timing(offset, { toValue: h, duration: 150, useNativeDriver: false }).start(close);
          return;
        }
        latest.current.rest = next;
        Animated.spring(offset, { toValue: restOffset(), bounciness: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => offset.setValue(restOffset()),
    });
  }, [offset]);
  return (
    <Animated.View
      testID="modal_bottom_sheet"
      // Pulled down, the sheet grows shorter rather than sliding off: what its content pins to its
      // bottom (a confirmation button) stays on the screen.
      style={[styles.panel, { height: draggable ? Animated.subtract(sheetHeight, offset) : sheetHeight }]}
    >
      <View style={styles.notch} {...(draggable ? pan.panHandlers : {})} testID="modal_bottom_sheet_notch">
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
    </Animated.View>
  );
}

/**
 * Shows a modal bottom sheet over the page; its future completes when the sheet closes (its close
 * button, a tap above it, the back action, or its content's own actions through the handle).
 * `fullHeight`: the sheet takes the whole height it may and its content scrolls by itself;
 * `draggable` (with `fullHeight`): its notch pulls it down, past three quarters of its height it closes.
 * `heightShare`: the sheet is that share of the screen's height whatever its content, which scrolls.
 */
export function openModalBottomSheet<T = unknown>(
  content: (close: (result?: T) => void) => ReactNode,
  {
    context = null,
    label,
    fullHeight = false,
    draggable = false,
    heightShare,
  }: {
    context?: DialogContext | null;
    label?: string;
    fullHeight?: boolean;
    draggable?: boolean;
    heightShare?: number;
  } = {},
) {
  // One close action for the sheet's life: the drag responder is built on it.
  const closeSheet = () => handle.close();
  const handle = (context ?? dialogs).open<T>(
    () =>
      fullHeight ? (
        <FullHeightSheetFrame onClose={closeSheet} draggable={draggable}>
          {content((result) => handle.close(result))}
        </FullHeightSheetFrame>
      ) : (
        <ModalBottomSheetFrame onClose={closeSheet} heightShare={heightShare}>
          {content((result) => handle.close(result))}
        </ModalBottomSheetFrame>
      ),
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
