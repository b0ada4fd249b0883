/*
 * Asks the holder to confirm a temporary block of a card, then sends it and shows the confirmation
 * dialog. The opener puts the component in a bottom sheet, and the component takes the cards
 * manager from the app container. Confirming hands the request, its texts and the follow-up to
 * runCardAction, while cancelling just closes the sheet. The caller must make sure that the number
 * it passes is that of the manager's current card, since nothing here compares the two.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { StringExtensions } from '../../../core/StringExtensions';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { ICardsManager } from '../ICardsManager';
import { displayBlockedCardDialog } from './BlockedCardDialog';
import { openModalBottomSheet } from './openModalBottomSheet';
import { runCardAction } from './runCardAction';
import { SheetButtonPair, SheetColumn, SheetTitle, sheetStyles } from './sheetParts';

const body = regular15DarkBlueTextStyle;
const bold = copyTextStyle(body, { weight: 700 });

/**
 * The suspension sheet: the card is blocked with the reason that allows unblocking it later. The
 * number shown is the caller's; the request acts on the current card of the cards manager.
 */
export function BlockCardTemporarily({ cardNumber }: { readonly cardNumber: string }) {
  // The initializer form looks the manager up on the first render only, so later renders keep the
  // same instance.
  const [cardsManager] = useState(() => getIt().get(ICardsManager));

  const validate = () =>
    runCardAction({
      cardsManager,
      request: () => cardsManager.blockCard('other'),
      progressText: 'Traitement en cours...',
      refusedText: 'Une erreur est survenue lors de la suspension de votre carte.',
      // This sheet is closed before the dialog opens: Navigate.pop takes no target, so popping
      // afterwards could close the new dialog instead.
      onAccepted: () => {
        Navigate.pop();
        // "Terminer" closes the dialog sheet, then leaves the choice page.
        void displayBlockedCardDialog(null, () => {
          Navigate.pop();
          Navigate.pop();
        });
      },
    });

  // The number is escaped before it joins the sentence because StyledText reads tags in that text,
  // and a character of the number must not be taken for one.
  return (
    <SheetColumn>
      <SheetTitle>Suspendre ma carte</SheetTitle>
      <View style={{ height: 20 }} />
      {svgLoad('blocked_card.svg', { height: 120 })}
      <View style={{ height: 20 }} />
      <StyledText
        text={`Vous êtes sur le point de <bold>bloquer temporairement</bold> votre carte n°${StringExtensions.toEscapedCharacter(cardNumber)}.`}
        style={[body, sheetStyles.centred]}
        boldStyle={bold}
      />
      <View style={{ height: 20 }} />
      <View style={[sheetStyles.greyBox, styles.box]}>
        <Text style={[body, sheetStyles.centred]}>Vous pouvez la réactiver à tout moment.</Text>
      </View>
      <View style={{ height: 30 }} />
      <SheetButtonPair
        onCancel={() => Navigate.pop()}
        actionText="Valider"
        onAction={() => void validate()}
      />
    </SheetColumn>
  );
}

/** Opens the suspension sheet; completes when it closes. */
export function displayBlockCardTemporarily(
  context: DialogContext | null,
  cardNumber: string,
): Promise<void> {
  return openModalBottomSheet(context, <BlockCardTemporarily cardNumber={cardNumber} />);
}

const styles = StyleSheet.create({
  box: { borderRadius: 16 },
});
