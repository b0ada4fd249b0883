import { Pressable, StyleSheet, View } from 'react-native';

import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { regular15DarkBlueTextStyle } from '../theme/textStyles';
import { inactiveGrey, navyBlue } from './RoundedFlatButton';

/** Rows wrapped in a ripple run their action once the ripple has shown. */
import { RIPPLE_DELAY_MS } from '../WidgetExtensions';

export interface RoundedGreyButtonProps {
  readonly isActive: boolean;
  /** SVG file name of the leading icon. */
  readonly icon: string;
  readonly text: string;
  /** SVG file name of the trailing arrow ("arrow_right.svg"). */
  readonly trailingIcon?: string;
  readonly onTap: () => void;
  readonly activeColor?: Color;
  readonly backgroundColor?: Color;
  readonly testID?: string;
}

const splash = Color.withOpacity(Color.fromArgb(0xfff1f3f6), 0.4);

/** The tint of the icons and the label: the active colour (dark blue unless told) or the inactive grey. */
export function roundedGreyButtonTint(isActive: boolean, activeColor?: Color): Color {
  return isActive ? (activeColor ?? navyBlue) : inactiveGrey;
}

/**
 * A light tile button with an icon, a label and an arrow. Inactive, it is drawn in grey and said
 * unavailable, yet it keeps its ripple and still runs its action after the tap: whoever builds an
 * inactive one gives it an action that does nothing. It is never a disabled button, which on the web
 * would take the press, the ripple and the focus away.
 */
export function RoundedGreyButton({
  isActive,
  icon,
  text,
  trailingIcon = 'arrow_right.svg',
  onTap,
  activeColor,
  backgroundColor = Color.fromArgb(0xfff1f3f6),
  testID,
}: RoundedGreyButtonProps) {
  const tint = roundedGreyButtonTint(isActive, activeColor);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      aria-disabled={!isActive}
      ref={(node) => announceUnavailable(node, !isActive)}
      onPress={() => setTimeout(onTap, RIPPLE_DELAY_MS)}
      style={[styles.box, { backgroundColor }]}
    >
      {({ pressed }) => (
        <>
          <View style={styles.row}>
            {svgLoad(icon, { width: 24, height: 24, colorTint: tint })}
            <View style={{ width: 15 }} />
            <Text
              numberOfLines={1}
              style={[copyTextStyle(regular15DarkBlueTextStyle, { weight: 600, color: tint }), styles.label]}
            >
              {text}
            </Text>
            <View style={{ width: 5 }} />
            {svgLoad(trailingIcon, { width: 24, height: 24, colorTint: tint })}
          </View>
          {/* The ripple shows over the fill, whatever its colour. */}
          {pressed && <View testID="ripple" style={[StyleSheet.absoluteFill, styles.ripple]} />}
        </>
      )}
    </Pressable>
  );
}

/**
 * On the web the pressable writes aria-disabled from its `disabled` alone, which would also make it a
 * native disabled button: the attribute is set on the page's element itself. A phone's view has no
 * such attribute; it reads `aria-disabled` from the props.
 */
function announceUnavailable(node: object | null, unavailable: boolean) {
  if (node === null || !('setAttribute' in node) || typeof node.setAttribute !== 'function') return;
  node.setAttribute('aria-disabled', String(unavailable));
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  ripple: { backgroundColor: splash, borderRadius: 12 },
});
