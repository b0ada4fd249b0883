/*
 * Places two fixed-size buttons side by side, centred, and hands each press to the caller's
 * callback. It holds no state and closes nothing itself, so dismissing the sheet is up to those
 * callbacks.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { navyBlue, outlinedButtonLabel, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { Color } from '../../../ui/theme/Color';
import { bold14WhiteTextStyle } from '../../../ui/theme/textStyles';

/** The two buttons at the foot of the home's invitation sheets: an outlined refusal, then the action. */
export function SheetChoiceButtons({
  refusal,
  onRefused,
  action,
  onAction,
  style,
}: {
  refusal: string;
  onRefused: () => void;
  action: string;
  onAction: () => void;
  /**
   * Applied after the row's own style, so it can override the direction or the centring as well as
   * add margins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <RoundedFlatButton
        text={refusal}
        onPressed={onRefused}
        color={Color.white}
        borderColor={navyBlue}
        textStyle={outlinedButtonLabel}
        width={130}
        height={50}
      />
      <View style={styles.gap} />
      <RoundedFlatButton
        text={action}
        onPressed={onAction}
        width={130}
        height={50}
        textStyle={bold14WhiteTextStyle}
      />
    </View>
  );
}

/**
 * The buttons and the gap need 130 + 15 + 130 = 275 of width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 15 },
});
