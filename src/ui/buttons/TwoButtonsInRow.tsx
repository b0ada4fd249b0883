/*
 * Places two RoundedFlatButton pills in a row, passing the callbacks straight through with no
 * click tracking. A side without a callback is drawn disabled but keeps its place.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../theme/Color';
import { navyBlue, outlinedButtonLabel, RoundedFlatButton } from './RoundedFlatButton';

export interface TwoButtonsInRowProps {
  readonly leftText: string;
  readonly onLeftTap?: () => void;
  readonly rightText: string;
  readonly onRightTap?: () => void;
  /** The buttons' keys; their labels when absent. */
  readonly leftKeyText?: string;
  /**
   * Two sides with the same label need distinct key texts, otherwise both buttons get the same
   * test ID.
   */
  readonly rightKeyText?: string;
}

/** Two pill buttons of equal width side by side: outlined on the left, filled on the right. */
export function TwoButtonsInRow({
  leftText,
  onLeftTap,
  rightText,
  onRightTap,
  leftKeyText,
  rightKeyText,
}: TwoButtonsInRowProps) {
  return (
    <View style={styles.row}>
      <RoundedFlatButton
        text={leftText}
        keyText={leftKeyText}
        onPressed={onLeftTap}
        color={Color.white}
        borderColor={navyBlue}
        textStyle={outlinedButtonLabel}
        height={50}
        style={styles.half}
      />
      <View style={styles.gap} />
      <RoundedFlatButton
        text={rightText}
        keyText={rightKeyText}
        onPressed={onRightTap}
        height={50}
        insets={{ left: 19, right: 19 }}
        style={styles.half}
      />
    </View>
  );
}

/**
 * `half` gives both buttons an equal share of what the gap leaves: in a row 345 wide, (345 - 15) /
 * 2 = 165 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingBottom: 20 },
  half: { flex: 1 },
  gap: { width: 15 },
});
