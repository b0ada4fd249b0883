/*
 * Draws a text in a rounded box that stretches across its parent. The caller's colour and text
 * style come first, with the theme's light colour and a bold navy style as fallbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { textStyle, type AppTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { useAppTheme } from '../theme/ThemeContext';

const defaultStyle = textStyle({ weight: 700, size: 16, color: Color.fromArgb(0xff162056) });

export interface BackgroundContainerProps {
  /** By default the theme's `primaryColorLight`. */
  readonly color?: Color;
  readonly text: string;
  /**
   * Replaces the default style whole rather than merging with it; the centring is applied after it
   * and so wins.
   */
  readonly textStyle?: AppTextStyle;
}

/** A full-width tinted box with a centred text, at the top of a step. */
export function BackgroundContainer({ color, text, textStyle: style }: BackgroundContainerProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: color ?? theme.primaryColorLight }]}>
      <Text style={[style ?? defaultStyle, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 20, borderRadius: 10 },
  text: { textAlign: 'center' },
});
