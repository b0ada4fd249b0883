import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import type { Color } from '../theme/Color';

export interface ButtonTextWithArrowProps {
  readonly onTap: () => void;
  readonly text: string;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Tint of the arrow; the picture's own colour when absent. */
  readonly arrowColor?: Color;
}

/** A text link followed by an arrow; the whole row reacts. */
export function ButtonTextWithArrow({ onTap, text, textStyle, arrowColor }: ButtonTextWithArrowProps) {
  return (
    <Pressable role="button" aria-label={text} onPress={onTap} style={styles.row}>
      <Text style={textStyle}>{text}</Text>
      <View style={{ width: 5 }} />
      {svgLoad('arrow_right_queue.svg', { height: 12, colorTint: arrowColor })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
