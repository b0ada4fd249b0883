import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { isHighContrast } from './theme/contrast';
import { HexColor } from './theme/HexColor';
import type { Color } from './theme/Color';

/** The look of a switch; the app passes `ios` on iOS and `android` elsewhere. */
export type ToggleType = 'android' | 'custom' | 'ios' | 'square';
/** Whether the switch takes taps. */
export type ToggleState = 'enable' | 'disable';

/** How long a switch takes to move, and ignores taps after a change. */
export const TOGGLE_ANIMATION_MS = 400;

type ColorTable = Readonly<Record<'android' | 'ios', Record<ToggleState, { on: Color; off: Color }>>>;
const table = (rows: Record<'android' | 'ios', Record<ToggleState, [string, string]>>): ColorTable =>
  Object.freeze(
    Object.fromEntries(
      Object.entries(rows).map(([type, states]) => [
        type,
        Object.fromEntries(
          Object.entries(states).map(([state, [on, off]]) => [
            state,
            { on: HexColor.fromHex(on), off: HexColor.fromHex(off) },
          ]),
        ),
      ]),
    ) as ColorTable,
  );

export const trackColors: ColorTable = table({
  android: { enable: ['#747A9A', '#D0D6DE'], disable: ['#A2A6BC', '#EFEFEF'] },
  ios: { enable: ['#162056', '#D6D6D6'], disable: ['#A2A6BC', '#EFEFEF'] },
});

export const thumbColors: ColorTable = table({
  android: { enable: ['#162056', '#F2F6F8'], disable: ['#D1D3DE', '#E6E6E6'] },
  ios: { enable: ['#FFFFFF', '#FFFFFF'], disable: ['#D1D3DE', '#F7F7F7'] },
});

/** The two looks the tables hold; the others, never passed by the app, borrow the nearest one. */
const tableType = (type: ToggleType): 'android' | 'ios' =>
  type === 'android' || type === 'custom' ? 'android' : 'ios';

export function toggleColors(
  type: ToggleType,
  state: ToggleState,
  isOn: boolean,
): { track: Color; thumb: Color } {
  const t = tableType(type);
  return {
    track: trackColors[t][state][isOn ? 'on' : 'off'],
    thumb: thumbColors[t][state][isOn ? 'on' : 'off'],
  };
}

export interface ToggleProps {
  readonly type: ToggleType;
  /** The value the switch starts with; a later one does not move it. */
  readonly value: boolean;
  readonly state: ToggleState;
  /** Gets the new value after each change. */
  readonly onChanged: (value: boolean) => void;
  /** The French label screen readers give the switch. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  /**
   * Only the contrast switch sets this: it then follows the app's contrast mode, flipping (and
   * calling `onChanged`) when the mode changes by other means. Every other switch changes only when
   * tapped, so that a change of contrast never sends settings the person did not ask for.
   */
  readonly followsContrast?: boolean;
}

/** The app's own on/off switch, drawn in its Android or iOS look, moving over 400 ms. */
export function Toggle({
  type,
  value,
  state,
  onChanged,
  accessibilityLabel,
  testID,
  followsContrast = false,
}: ToggleProps) {
  const [isOn, setIsOn] = useState(value);
  const isOnRef = useRef(value);
  const previousContrast = useRef(isHighContrast());
  const blocked = useRef(false);
  const [controller] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const unblock = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [startsOn] = useState(value);

  useEffect(() => {
    const id = controller.addListener(({ value: v }) => (position.current = v));
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);
  useEffect(
    () => () => {
      if (unblock.current) clearTimeout(unblock.current);
    },
    [],
  );

  const onStatusChange = useCallback(() => {
    if (blocked.current || state === 'disable') return;
    const next = !isOnRef.current;
    isOnRef.current = next;
    previousContrast.current = !isHighContrast();
    setIsOn(next);
    if (position.current <= 0) {
      Animated.timing(controller, {
        toValue: 1,
        duration: TOGGLE_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
    } else if (position.current >= 1) {
      Animated.timing(controller, {
        toValue: 0,
        duration: TOGGLE_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
    }
    onChanged(next);
    blocked.current = true;
    unblock.current = setTimeout(() => {
      blocked.current = false;
      unblock.current = null;
    }, TOGGLE_ANIMATION_MS);
  }, [state, onChanged, controller]);

  // Each drawing of the contrast switch answers a contrast mode it has not answered yet.
  useEffect(() => {
    if (!followsContrast) return;
    const contrastMode = isHighContrast();
    if (contrastMode !== previousContrast.current) {
      onStatusChange();
      previousContrast.current = contrastMode;
    }
  });

  const android = type === 'android';
  const ios = type === 'ios';
  const square = type === 'square';
  const box = android ? { width: 40, height: 25 } : { width: 50, height: 30 };
  const thumbSize = android ? 20 : 27;
  const colors = toggleColors(type, state, isOn);
  const offset = controller.interpolate({
    inputRange: [0, 1],
    outputRange: startsOn ? [0.75 * thumbSize, 0] : [0, 0.75 * thumbSize],
  });
  const track: ViewStyle = {
    position: 'absolute',
    left: 0,
    top: android ? 5 : 0,
    width: ios ? 50 : 34,
    height: ios ? 30 : 14,
    borderRadius: square ? 0 : 20,
    backgroundColor: colors.track,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const thumb: ViewStyle = {
    position: 'absolute',
    left: ios ? 1.5 : 0,
    top: ios ? 1.5 : 2,
    width: thumbSize,
    height: thumbSize,
    borderRadius: square ? 0 : thumbSize / 2,
    backgroundColor: colors.thumb,
    boxShadow: android && state === 'enable' ? '0px 4px 4px 0px rgba(0, 0, 0, 0.25)' : undefined,
  };
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={isOn}
      aria-disabled={state === 'disable'}
      accessibilityLabel={accessibilityLabel}
      onPress={onStatusChange}
      style={box}
    >
      <View testID={testID ? `${testID}_track` : undefined} style={track}>
        {type === 'custom' && <Text style={{ fontSize: 8, color: '#FFFFFF' }}>{isOn ? 'ON' : 'OFF'}</Text>}
      </View>
      <Animated.View
        testID={testID ? `${testID}_thumb` : undefined}
        style={[thumb, { transform: [{ translateX: offset }] }]}
      />
    </Pressable>
  );
}
