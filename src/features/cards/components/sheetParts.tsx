import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navyBlue, outlinedButtonLabel, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { bold24TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';

/** The pieces the card-action sheets share: a title, a pair of 115 × 50 buttons, the bottom space. */

const filledLabel = copyTextStyle(regular15TextStyle, { weight: 700, color: Color.white });

export function SheetTitle({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={[bold24TextStyle, styles.centred]}>
      {children}
    </Text>
  );
}

/** A dark-blue button, 115 wide at least and 50 high. */
export function SheetButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <RoundedFlatButton
      text={text}
      onPressed={onTap}
      width={115}
      height={50}
      insets={{ left: 20, right: 20 }}
      textStyle={filledLabel}
    />
  );
}

/** "Annuler" (white, dark-blue border) beside the sheet's action (dark blue). */
export function SheetButtonPair({
  cancelText = 'Annuler',
  onCancel,
  actionText,
  onAction,
  gap = 15,
}: {
  cancelText?: string;
  onCancel: () => void;
  actionText: string;
  onAction: () => void;
  gap?: number;
}) {
  return (
    <View style={styles.row}>
      <RoundedFlatButton
        text={cancelText}
        onPressed={onCancel}
        color={Color.white}
        borderColor={navyBlue}
        textStyle={outlinedButtonLabel}
        width={115}
        height={50}
        insets={{ left: 10, right: 10 }}
      />
      <View style={{ width: gap }} />
      <RoundedFlatButton
        text={actionText}
        onPressed={onAction}
        width={115}
        height={50}
        insets={{ left: 10, right: 10 }}
        textStyle={filledLabel}
      />
    </View>
  );
}

/** 15 points under the last control; on iOS 40 over a home indicator, else 30. */
export function SheetBottomSpace() {
  const insets = useContext(SafeAreaInsetsContext);
  const ios = Platform.OS === 'ios';
  const height = ios ? ((insets?.bottom ?? 0) > 0 ? 40 : 30) : 15;
  return <View style={{ height }} testID="sheet_bottom_space" />;
}

/** The column every sheet lays its content in, centred, 30 points from the edges. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

export const sheetStyles = StyleSheet.create({
  greyBox: { alignSelf: 'stretch', backgroundColor: '#F7F8FA', padding: 16 },
  centred: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 30 },
});
