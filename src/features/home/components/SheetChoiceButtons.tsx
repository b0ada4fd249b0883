import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { navyBlue, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { bold14WhiteTextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';

const outlinedLabel = copyTextStyle(regular15TextStyle, { weight: 700, color: navyBlue });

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
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <RoundedFlatButton
        text={refusal}
        onPressed={onRefused}
        color={Color.white}
        borderColor={navyBlue}
        textStyle={outlinedLabel}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 15 },
});
