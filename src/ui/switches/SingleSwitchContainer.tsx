import { Platform, StyleSheet, View } from 'react-native';

import { shadow } from '../shadows';
import { Text } from '../Text';
import { corpsC3, titreH5 } from '../theme/myQuorvelTextStyles';
import { semibold15TextStyle } from '../theme/textStyles';
import { Toggle } from '../Toggle';

export interface SingleSwitchContainerProps {
  readonly title: string;
  readonly description: string;
  /** The position the switch starts in; afterwards it keeps the one the holder gives it. */
  readonly value: boolean;
  /** Gets the switch's new position after each change. */
  readonly onChanged: (value: boolean) => void;
  /** The switch's name for screen readers; by default the card's title. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The title's identifier, for automated checks. */
  readonly titleTestID?: string;
}

/** A white card with a title, a description and a grey "Activer" row holding one on/off switch. */
export function SingleSwitchContainer({
  title,
  description,
  value,
  onChanged,
  accessibilityLabel,
  testID,
  titleTestID,
}: SingleSwitchContainerProps) {
  return (
    <View style={[styles.card, shadow]} testID={testID}>
      <Text role="heading" aria-level={2} style={titreH5} testID={titleTestID}>
        {title}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={corpsC3}>{description}</Text>
      <View style={{ height: 15 }} />
      <View style={styles.row}>
        <Text testID="state_text" style={[semibold15TextStyle, styles.label]}>
          Activer
        </Text>
        <Toggle
          testID="state_switch"
          type={Platform.OS === 'ios' ? 'ios' : 'android'}
          value={value}
          state="enable"
          accessibilityLabel={accessibilityLabel ?? title}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  row: {
    height: 64,
    borderRadius: 10,
    backgroundColor: '#F7F8FA',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  label: { color: '#162056' },
});
