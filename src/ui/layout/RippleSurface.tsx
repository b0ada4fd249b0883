import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '../theme/Color';
import { useDelayedAction } from './useDelayedAction';

/** How long the ripple shows before a row's action runs. */
import { RIPPLE_DELAY_MS } from '../WidgetExtensions';

const highlight = Color.withOpacity(Color.fromArgb(0xffd6d6d6), 0.2);

export interface RippleSurfaceProps {
  readonly onTap: () => void;
  readonly splashColor: Color;
  /** White by default. */
  readonly backgroundColor?: Color;
  readonly borderRadius?: number;
  /**
   * What screen readers call a control that shows no text of its own. One that shows text is named
   * by that text (with `ScreenReaderText` for words only readers need): a label in other words than
   * those shown breaks the name voice control users say from what they see.
   */
  readonly label?: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * A tappable surface with the platform's feedback (a ripple of the splash colour on Android, a light
 * highlight elsewhere); its action runs 250 ms after the tap.
 */
export function RippleSurface({
  onTap,
  splashColor,
  backgroundColor = Color.white,
  borderRadius,
  label,
  testID,
  style,
  children,
}: RippleSurfaceProps) {
  const later = useDelayedAction(RIPPLE_DELAY_MS);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      android_ripple={{ color: splashColor, foreground: true }}
      onPress={() => later(onTap)}
      style={({ pressed }) => [
        { backgroundColor, borderRadius, overflow: borderRadius === undefined ? undefined : 'hidden' },
        style,
        pressed && Platform.OS !== 'android' ? { backgroundColor: highlight } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
