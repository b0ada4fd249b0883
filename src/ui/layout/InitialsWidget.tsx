/*
 * Draws a short text in bold white, centred on a 60 by 60 square. The fixed look is built once in
 * module constants; the text and the square's fill come from the props.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { textStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';

const initialsStyle = textStyle({ weight: 700, size: 20, color: Color.white });

export interface InitialsWidgetProps {
  /** The person's initials. */
  readonly text: string;
  /**
   * Fills the square behind the white text, so a pale colour leaves the initials hard to read.
   */
  readonly color: Color;
}

/** The person's initials on a rounded square. */
export function InitialsWidget({ text, color }: InitialsWidgetProps) {
  return (
    <View testID="initials" style={[styles.box, { backgroundColor: color }]}>
      <Text style={[initialsStyle, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 60, height: 60, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
