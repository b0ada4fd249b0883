import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomWidget } from '../buttons/BottomWidget';
import { navyBlue } from '../buttons/RoundedFlatButton';
import { TwoButtonsInRow } from '../buttons/TwoButtonsInRow';
import { dialogs, type DialogContext } from '../dialogs/DialogStack';
import { StyledText } from '../html/StyledText';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { bold20TextStyle, boldTextStyle, regularTextStyle } from '../theme/textStyles';

/** A pop-in asking to proceed or cancel; a plain description, without tracking. Callers fill every field. */
export interface InterstitialTwoButton {
  /** SVG file name. */
  readonly image: string;
  readonly title: string;
  /** Tagged text with "bold" runs. */
  readonly text: string;
  readonly outlinedButtonText: string;
  readonly confirmAction: () => void;
  readonly filledButtonText: string;
  readonly cancelAction: () => void;
  readonly buttonsInRow: boolean;
}

const body = { ...copyTextStyle(regularTextStyle, { size: 16 }), lineHeight: 24 };
const bold = copyTextStyle(boldTextStyle, { size: 16, color: navyBlue });

/**
 * The buttons of the two layouts. Stacked, the outlined button (on top) confirms; in a row, the
 * outlined button (on the left) cancels: the filled button is always the one the eye goes to last.
 */
export function twoButtonActions(popin: InterstitialTwoButton): { outlined: () => void; filled: () => void } {
  return popin.buttonsInRow
    ? { outlined: popin.cancelAction, filled: popin.confirmAction }
    : { outlined: popin.confirmAction, filled: popin.cancelAction };
}

/** The two-button dialog of a pop-in. A button tap only runs its action: actions pop the dialog. */
export function getDialog(popin: InterstitialTwoButton) {
  const actions = twoButtonActions(popin);
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <Text role="heading" style={[bold20TextStyle, styles.centred]}>
          {popin.title}
        </Text>
        <View style={{ height: 10 }} />
        <View style={styles.image}>{svgLoad(popin.image)}</View>
        <StyledText text={popin.text} style={[body, styles.centred, styles.text]} boldStyle={bold} />
        {popin.buttonsInRow ? (
          <View style={styles.row}>
            <TwoButtonsInRow
              leftText={popin.outlinedButtonText}
              onLeftTap={actions.outlined}
              rightText={popin.filledButtonText}
              onRightTap={actions.filled}
            />
          </View>
        ) : (
          <BottomWidget
            secondButtonText={popin.outlinedButtonText}
            onSecondTap={actions.outlined}
            buttonText={popin.filledButtonText}
            onTap={actions.filled}
            withBottomSpace
          />
        )}
      </ScrollView>
    </View>
  );
}

/** Opens the two-button dialog with the default modal behaviour (a tap outside or back closes it). */
export function showInterstitialTwoButton(
  popin: InterstitialTwoButton,
  context: DialogContext | null = null,
) {
  return (context ?? dialogs).open(() => getDialog(popin), { label: popin.title });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Color.white, borderRadius: 12, overflow: 'hidden', flexShrink: 1 },
  column: { paddingTop: 20 },
  centred: { textAlign: 'center' },
  image: { alignItems: 'center' },
  text: { margin: 20 },
  row: { paddingHorizontal: 20 },
});
