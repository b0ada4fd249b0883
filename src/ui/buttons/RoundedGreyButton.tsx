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
 * A light tile button with an icon, a label and an arrow. Inactive, it is a disabled button, said
 * unavailable: on the web such a control takes no press at all, so it shows no ripple either.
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
      disabled={!isActive}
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

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  ripple: { backgroundColor: splash, borderRadius: 12 },
});
