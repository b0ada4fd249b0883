/*
 * Draws the card that stands in for content that failed to load. It keeps no state: the message
 * and the retry action come from the caller, the tint of the blank blocks from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { RoundedFlatButton, navyBlue } from './buttons/RoundedFlatButton';
import { shadow } from './shadows';
import { Text } from './Text';
import { bold13TextStyle } from './theme/textStyles';
import { useAppTheme } from './theme/ThemeContext';

export interface DonationRetryWidgetProps {
  readonly message: string;
  /**
   * Handed to the button as it is; the card shows no progress, so any change after the press is up
   * to the caller.
   */
  readonly onRetry: () => void;
}

/** A load that failed: a card with blank blocks where the content would be, the message and "Réessayer". */
export function DonationRetryWidget({ message, onRetry }: DonationRetryWidgetProps) {
  const theme = useAppTheme();
  // Built while rendering because the colour comes from the theme; the shapes of the blocks are
  // fixed and stay in the style sheet.
  const blank = { backgroundColor: theme.primaryColorLight };
  return (
    <View style={[styles.card, shadow]} testID="retry_card">
      <View style={styles.row}>
        <View style={[styles.picture, blank]} />
        <View style={[styles.badge, blank]} />
      </View>
      <Text role="alert" style={[bold13TextStyle, styles.message]}>
        {message}
      </Text>
      <RoundedFlatButton
        text="Réessayer"
        color={navyBlue}
        width={140}
        height={50}
        onPressed={onRetry}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The badge's radius of 13 is just over half its height of 25, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 80, height: 80, borderRadius: 10 },
  badge: { width: 60, height: 25, borderRadius: 13 },
  message: { marginVertical: 20, textAlign: 'center' },
  button: { alignSelf: 'center', width: 140 },
});
