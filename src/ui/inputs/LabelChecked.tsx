/*
 * Draws one line of text beside a picture of its yes or no state, with nothing to tap.
 */
import { StyleSheet, View } from 'react-native';

import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import { regular14TextStyle } from '../theme/textStyles';

const labelStyle = copyTextStyle(regular14TextStyle, { weight: 700 });

/** A read-only line with a ticked or unticked picture. */
export function LabelChecked({ text, checked }: { readonly text: string; readonly checked: boolean }) {
  // The row is a single accessible element, so the state is spoken with the text: "Newsletter"
  // with `checked` true reads "Newsletter : oui".
  return (
    <View style={styles.labelRow} aria-label={`${text} : ${checked ? 'oui' : 'non'}`} accessible>
      {svgLoad(checked ? 'checked_v2.svg' : 'unchecked_v2.svg', { width: 24, height: 24 })}
      <View style={{ width: 16 }} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[labelStyle, styles.labelText]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The text takes the width the picture leaves, and is cut with an ellipsis after two lines.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  labelText: { flex: 1, textAlign: 'left' },
});
