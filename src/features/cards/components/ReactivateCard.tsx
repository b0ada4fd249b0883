/*
 * Asks the holder to confirm a card's reactivation, then sends the unblock request through
 * `runCardAction`. The card number only fills the question, so the manager's current card must
 * already be the one shown. Cancelling and an accepted request both pop the sheet.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { StringExtensions } from '../../../core/StringExtensions';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { assetLoad } from '../../../ui/pictures/pictureLoads';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { ICardsManager } from '../ICardsManager';
import { openModalBottomSheet } from './openModalBottomSheet';
import { runCardAction } from './runCardAction';
import { SheetBottomSpace, SheetButtonPair, SheetColumn, SheetTitle, sheetStyles } from './sheetParts';

const body = regular15DarkBlueTextStyle;
/**
 * Copied from the body style, so bold runs in the question differ from the rest by weight alone.
 */
const bold = copyTextStyle(body, { weight: 700 });

/** The reactivation sheet of a suspended card; the request acts on the current card. */
export function ReactivateCard({ cardNumber }: { readonly cardNumber: string }) {
  // The initialiser runs at mount only: re-renders keep the same manager, and the app container
  // must be set before the sheet is shown.
  const [cardsManager] = useState(() => getIt().get(ICardsManager));

  const reactivate = () =>
    runCardAction({
      cardsManager,
      request: () => cardsManager.unblockCard(),
      refusedText: 'Une erreur est survenue lors de la réactivation de votre carte.',
      // A refused request does not come here, so the sheet stays open for another try.
      onAccepted: () => Navigate.pop(),
    });

  // The number goes through `toEscapedCharacter` because `StyledText` reads markup in its text.
  return (
    <SheetColumn>
      <SheetTitle>Réactiver ma carte</SheetTitle>
      <View style={{ height: 20 }} />
      {assetLoad('reactivate_card.png', { height: 120 })}
      <View style={{ height: 20 }} />
      <StyledText
        text={`Êtes-vous sûr de vouloir réactiver votre carte n°${StringExtensions.toEscapedCharacter(cardNumber)} ?`}
        style={[body, sheetStyles.centred]}
        boldStyle={bold}
      />
      <View style={{ height: 30 }} />
      <SheetButtonPair
        onCancel={() => Navigate.pop()}
        actionText="Réactiver"
        onAction={() => void reactivate()}
      />
      <SheetBottomSpace />
    </SheetColumn>
  );
}

/** Opens the reactivation sheet; completes when it closes. */
export function displayReactivateCard(context: DialogContext | null, cardNumber: string): Promise<void> {
  return openModalBottomSheet(context, <ReactivateCard cardNumber={cardNumber} />);
}
