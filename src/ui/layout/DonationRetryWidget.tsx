/*
 * Draws an error card with an empty picture area and an empty badge in the theme's light colour,
 * then the message and a retry button. It holds no state of its own: the button hands the press to
 * the caller, who decides when the card goes away.
 */
import { StyleSheet, View } from 'react-native';

import { RoundedFlatButton } from '../buttons/RoundedFlatButton';
import { shadow } from '../shadows';
import { Text } from '../Text';
import { bold13TextStyle } from '../theme/textStyles';
import { Color } from '../theme/Color';
import { useAppTheme } from '../theme/ThemeContext';

const navy = Color.fromArgb(0xff162056);

export interface DonationRetryWidgetProps {
  readonly message: string;
  /**
   * Passed straight to the button; the card itself shows no progress and does not block a second
   * press.
   */
  readonly onRetry: () => void;
}

/**
 * The card shown where a list could not be loaded: the shape of the card it stands for, the message
 * and "Réessayer", which runs the load again.
 */
export function DonationRetryWidget({ message, onRetry }: DonationRetryWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, shadow]} testID="donation_retry" role="alert">
      <View style={[styles.picture, { backgroundColor: theme.primaryColorLight }]} />
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: theme.primaryColorLight }]} />
        <Text style={[bold13TextStyle, styles.message]}>{message}</Text>
        <RoundedFlatButton text="Réessayer" width={140} height={50} color={navy} onPressed={onRetry} />
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow rounds the top corners of the picture area, which has no radius
 * itself. The badge's `alignSelf` holds it at the left while the body centres the rest.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  picture: { height: 120 },
  body: { padding: 20, alignItems: 'center' },
  badge: { alignSelf: 'flex-start', width: 110, height: 28, borderRadius: 15, marginBottom: 16 },
  message: { textAlign: 'center', marginBottom: 16 },
});
