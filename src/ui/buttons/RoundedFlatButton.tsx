import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { StringExtensions } from '../../core/StringExtensions';
import { FittedText } from '../FittedText';
import { Text } from '../Text';
import { Color } from '../theme/Color';
import { copyTextStyle } from '../theme/AppTextStyle';
import { regular15TextStyle, regularTextStyle } from '../theme/textStyles';
import { useAppTheme } from '../theme/ThemeContext';

export const navyBlue = Color.fromArgb(0xff162056);

/** The label of an outlined button (white, bordered in navy blue): bold, navy blue, 15 points. */
export const outlinedButtonLabel = copyTextStyle(regular15TextStyle, { weight: 700, color: navyBlue });
/** Disabled or inactive elements. */
export const inactiveGrey = Color.fromArgb(0xffafb5bc);

export interface EdgeInsets {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface RoundedFlatButtonProps {
  readonly text: string;
  /** Fill while enabled; the brand's dark blue when absent. */
  readonly color?: Color;
  /** Colour of the 2-point border; transparent when absent. */
  readonly borderColor?: Color;
  /** Fill while disabled; the theme's disabled colour when absent. */
  readonly disabledColor?: Color;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Minimum width. */
  readonly width?: number;
  readonly height: number;
  readonly insets?: EdgeInsets;
  readonly keyText?: string;
  /** Stretches to the width of its area. */
  readonly stretch?: boolean;
  /** A label too long for the button is scaled down to fit instead of being cut. */
  readonly fitLabel?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

const defaultLabel = copyTextStyle(regularTextStyle, { size: 15, weight: 700, color: Color.white });

/** The key of a button: its key text, else its label, with every character outside a-z, A-Z, 0-9 as "_". */
export function buttonKey(text: string, keyText?: string | null): string {
  return StringExtensions.keyValue(keyText != null && keyText !== '' ? keyText : text);
}

/** The pill button used everywhere. */
export function RoundedFlatButton({
  text,
  color,
  borderColor,
  disabledColor,
  textStyle,
  onPressed,
  width,
  height,
  insets,
  keyText,
  stretch,
  fitLabel,
  style,
}: RoundedFlatButtonProps) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined;
  const fill = enabled ? (color ?? navyBlue) : (disabledColor ?? theme.disabledColor);
  return (
    <Pressable
      testID={buttonKey(text, keyText)}
      role="button"
      aria-label={text}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.button,
        {
          backgroundColor: fill,
          borderColor: borderColor ?? Color.transparent,
          minWidth: width ?? 0,
          height,
          paddingLeft: insets?.left ?? 30,
          paddingRight: insets?.right ?? 30,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
        stretch ? styles.stretch : null,
        style,
      ]}
    >
      {fitLabel ? (
        <FittedText style={[defaultLabel, styles.label, textStyle]}>{text}</FittedText>
      ) : (
        <Text style={[defaultLabel, styles.label, textStyle]} numberOfLines={1}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 30,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stretch: { alignSelf: 'stretch' },
  label: { textAlign: 'center' },
});
