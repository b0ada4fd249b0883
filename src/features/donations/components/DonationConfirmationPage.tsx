import { Platform, StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StringExtensions } from '../../../core/StringExtensions';
import type { Organization } from '../../../model/donations/Organization';
import { navyBlue, outlinedButtonLabel, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { StyledText } from '../../../ui/html/StyledText';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { bold15TextStyle, bold18TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';
import { useSheetTracking } from '../../account/components/sheetTracking';

/** The largest amount for which the tax receipt of the charity "CRF" is asked for by the donor. */
const CRF_RECEIPT_LIMIT_CENTS = 400;

/** How the tax receipt will come, as tagged text. */
export function receiptSentence(organization: Organization, amount: number): string {
  const sentence =
    organization.acronym === 'CRF' && Math.round(amount * 100) <= CRF_RECEIPT_LIMIT_CENTS
      ? '<br/>Pour obtenir un reçu fiscal, contactez directement la Relation Donateurs de la Croix-Rouge française.'
      : "<br/>L'association m'enverra directement mon reçu fiscal par e-mail.";
  return escapeAmpersandAndApostrophe(sentence);
}

/**
 * What the holder confirms: the amount and the charity in bold, then how the receipt comes. The
 * charity's name comes from the server and is escaped whole, so that it stays text.
 */
export function confirmationDescription(
  organization: Organization,
  amountText: string,
  amount: number,
): string {
  const name = StringExtensions.toEscapedCharacter(organization.name ?? '');
  return (
    `<bold>Je valide mon don de ${escapeAmpersandAndApostrophe(amountText)} à ${name}</bold>.` +
    receiptSentence(organization, amount)
  );
}

export interface DonationConfirmationPageProps {
  /** Euros. */
  readonly amount: number;
  readonly amountText: string;
  readonly organization: Organization;
  readonly onConfirm: () => void;
  readonly onModify: () => void;
}

/** The last look at the donation before it is sent, in a bottom sheet. */
export function DonationConfirmationPage({
  amount,
  amountText,
  organization,
  onConfirm,
  onModify,
}: DonationConfirmationPageProps) {
  useSheetTracking('DonationConfirmationPage');
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = Platform.OS === 'ios' && (insets?.bottom ?? 0) > 0 ? 40 : 25;
  return (
    <View style={styles.body} testID="donation_confirmation">
      <Text
        role="heading"
        aria-level={2}
        style={[bold18TextStyle, styles.center]}
        testID="donation_confirmation_title"
      >
        Confirmation de don
      </Text>
      <View style={{ height: 20 }} />
      <StyledText
        testID="donation_confirmation_description"
        text={confirmationDescription(organization, amountText, amount)}
        style={[regular15TextStyle, styles.center]}
        boldStyle={[bold15TextStyle, styles.center]}
      />
      <View style={{ height: 30 }} />
      <View style={styles.row}>
        <RoundedFlatButton
          text="Modifier"
          keyText="donation_confirmation_modify"
          color={Color.white}
          borderColor={navyBlue}
          textStyle={outlinedButtonLabel}
          height={50}
          style={styles.half}
          onPressed={onModify}
        />
        <View style={{ width: 15 }} />
        <RoundedFlatButton
          text="Valider"
          keyText="donation_confirmation_confirm"
          height={50}
          style={styles.half}
          onPressed={onConfirm}
        />
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30 },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1, borderWidth: 1 },
});
