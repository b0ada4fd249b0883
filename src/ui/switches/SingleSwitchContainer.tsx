import { Platform, StyleSheet, View } from 'react-native';

import { shadow } from '../shadows';
import { Text } from '../Text';
import { textStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { corpsC3, titreH5 } from '../theme/myQuorvelTextStyles';
import { Toggle } from '../Toggle';

export interface SingleSwitchContainerProps {
  readonly title: string;
  readonly description: string;
  /** The position the switch starts in; the switch then keeps the one the holder gives it. */
  readonly value: boolean;
  /** Gets the switch's new position after each move. */
  readonly onChanged: (value: boolean) => void;
  /** The title's identifier, for automated checks. */
  readonly titleTestID?: string;
}

const activateStyle = textStyle({ weight: 600, size: 15, color: Color.fromArgb(0xff162056) });

/** A white card with a title, a description and a grey "Activer" row holding an on/off switch. */
export function SingleSwitchContainer({
  title,
  description,
  value,
  onChanged,
  titleTestID,
}: SingleSwitchContainerProps) {
  return (
    <View style={[styles.card, shadow]}>
      <Text style={titreH5} testID={titleTestID} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.gap} />
      <Text style={corpsC3}>{description}</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Text style={activateStyle} testID="state_text">
          Activer
        </Text>
        <Toggle
          testID="state_switch"
          type={Platform.OS === 'ios' ? 'ios' : 'android'}
          value={value}
          state="enable"
          accessibilityLabel={`Activer : ${title}`}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  gap: { height: 10 },
  row: {
    height: 64,
    borderRadius: 10,
    backgroundColor: '#F7F8FA',
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
