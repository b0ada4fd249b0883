import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { FocusNode } from '../../../tracking/KeyboardAccessory';
import { shadow } from '../../../ui/shadows';
import { Text, TextInput } from '../../../ui/Text';

export interface CodeBoxesFieldProps {
  /** How many boxes, and the most digits the field takes. */
  readonly length: number;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** What a screen reader announces for the field. */
  readonly label: string;
  readonly focusNode?: FocusNode;
  readonly testID?: string;
  /** Draws the boxes in the error colour. */
  readonly invalid?: boolean;
  /** Narrower boxes, so that six of them fit the page's width. */
  readonly compact?: boolean;
}

export const BOX_ANIMATION_MS = 300;

const navy = '#162056';
const red = '#D52B1E';
const idle = '#FFFFFF';

/**
 * The next value of the field for a change the keyboard makes: digits only, typed one at a time or
 * erased. A change that brings several characters at once is a paste, which the field refuses, as it
 * refuses anything that is not a digit.
 */
export function nextCodeValue(previous: string, typed: string, length: number): string {
  if (typed.length < previous.length) return previous.startsWith(typed) ? typed : previous;
  if (typed.length > previous.length + 1 || !typed.startsWith(previous)) return previous;
  return /^[0-9]*$/.test(typed) && typed.length <= length ? typed : previous;
}

/**
 * A code typed in separate white boxes, one digit each, shown as typed. The boxes are drawn only: one
 * text input laid over them takes the keyboard (numeric), the focus and the screen reader's reading,
 * so the field behaves as any other text field.
 */
export function CodeBoxesField({
  length,
  value,
  onChange,
  label,
  focusNode,
  testID,
  invalid = false,
  compact = false,
}: CodeBoxesFieldProps) {
  const [focused, setFocused] = useState(false);
  const activeIndex = focused ? Math.min(value.length, length - 1) : -1;

  return (
    <View style={[styles.row, compact && styles.compactRow]}>
      {Array.from({ length }, (_, index) => (
        <CodeBox
          key={index}
          digit={value[index] ?? ''}
          active={index === activeIndex}
          invalid={invalid}
          compact={compact}
          testID={testID === undefined ? undefined : `${testID}_box_${index}`}
        />
      ))}
      <TextInput
        ref={(node) => focusNode?.inputProps.ref(node)}
        testID={testID}
        aria-label={label}
        value={value}
        onChangeText={(typed) => {
          // A refused change leaves the value as it was; the controlled input shows it again.
          const next = nextCodeValue(value, typed, length);
          if (next !== value) onChange(next);
        }}
        onFocus={() => {
          setFocused(true);
          focusNode?.inputProps.onFocus();
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.inputProps.onBlur();
        }}
        inputAccessoryViewID={focusNode?.inputProps.inputAccessoryViewID}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        contextMenuHidden
        caretHidden
        maxLength={length}
        style={styles.input}
      />
    </View>
  );
}

function CodeBox({
  digit,
  active,
  invalid,
  compact,
  testID,
}: {
  digit: string;
  active: boolean;
  invalid: boolean;
  compact: boolean;
  testID?: string;
}) {
  const filled = digit !== '';
  const [activity] = useState(() => new Animated.Value(active ? 1 : 0));
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));

  useEffect(() => {
    Animated.timing(activity, {
      toValue: active ? 1 : 0,
      duration: BOX_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [active, activity]);

  useEffect(() => {
    Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: BOX_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [filled, fill]);

  const borderColor = invalid ? red : activity.interpolate({ inputRange: [0, 1], outputRange: [idle, navy] });
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      style={[
        styles.box,
        compact && styles.compactBox,
        {
          borderColor,
          transform: [{ scale: activity.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }],
        },
      ]}
    >
      <Animated.View
        style={{
          opacity: fill,
          transform: [{ scale: fill.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
        }}
      >
        <Text style={styles.digit}>{digit}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14, alignSelf: 'center' },
  compactRow: { gap: 8 },
  compactBox: { width: 44, height: 56 },
  box: {
    width: 56,
    height: 64,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  digit: { fontSize: 24, fontWeight: '700', color: navy },
  // Over the boxes, so a tap on any of them gives the keyboard; nothing of it is drawn.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
