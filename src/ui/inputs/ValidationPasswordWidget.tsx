/*
 * Draws a password's progress against four rules as a row of coloured bars above two columns of
 * texts. The component keeps no state: colours and met flags are both read from the `changeColor`
 * it is given, so a new value must be passed in for the drawing to change. The flags drive the
 * bold texts and the spoken label, while the colours drive the bars alone.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../Text';
import { textStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import type { ChangeColor } from './ChangeColor';

const grey = Color.fromArgb(0xff333333);
/**
 * The text colour stays the same whether or not the rule is met; the weight carries the
 * difference.
 */
const ruleStyle = (met: boolean) =>
  textStyle({ family: 'Rubik', size: 13, color: grey, weight: met ? 700 : 400 });

function Rule({ text, met, testID }: { text: string; met: boolean; testID: string }) {
  return (
    <Text testID={testID} style={[ruleStyle(met), { textAlign: 'left' }]}>
      {text}
    </Text>
  );
}

/** The four bars and the four rules of a new password, drawn from the page's `ChangeColor`. */
export function ValidationPasswordWidget({ changeColor }: { readonly changeColor: ChangeColor }) {
  const { width } = useWindowDimensions();
  // Follows the window, not the parent: at a width of 400, (400 - 80) / 4 - 10 gives 70 per bar.
  // Below 120 the result would be negative, hence the floor at 0.
  const barWidth = Math.max(0, (width - 80) / 4 - 10);
  const bars: [string, Color][] = [
    ['bar_len', changeColor.lengthColor],
    ['bar_upper', changeColor.upperCaseColor],
    ['bar_lower', changeColor.lowerCaseColor],
    ['bar_number', changeColor.digitColor],
  ];
  // Grouped as one accessible element, so a screen reader gets a single sentence with the state of
  // the four rules instead of separate texts.
  return (
    <View
      accessible
      aria-label={`Règles du mot de passe : ${[
        changeColor.lengthMet ? '12 caractères ou plus, respecté' : '12 caractères ou plus, non respecté',
        changeColor.upperCaseMet ? '1 majuscule, respecté' : '1 majuscule, non respecté',
        changeColor.lowerCaseMet ? '1 minuscule, respecté' : '1 minuscule, non respecté',
        changeColor.digitMet ? '1 chiffre, respecté' : '1 chiffre, non respecté',
      ].join(', ')}`}
    >
      <View style={styles.bars}>
        {bars.map(([key, color]) => (
          <View key={key} testID={key} style={[styles.bar, { width: barWidth, backgroundColor: color }]} />
        ))}
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Rule testID="len" text="• 12 caractères ou +" met={changeColor.lengthMet} />
          <Rule testID="lower" text="• 1 minuscule" met={changeColor.lowerCaseMet} />
        </View>
        <View style={styles.column}>
          <Rule testID="upper" text="• 1 majuscule" met={changeColor.upperCaseMet} />
          <Rule testID="number" text="• 1 chiffre" met={changeColor.digitMet} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', justifyContent: 'space-between', gap: 5 },
  bar: { height: 7, borderRadius: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});
