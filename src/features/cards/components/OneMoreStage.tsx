/*
 * Shows a closing sheet with a fixed message and a single button that takes the user back to the
 * first page. The display function passes the component to the shared sheet opener and returns its
 * promise. Nothing is passed in or kept, so the only effect is the navigation on the button.
 */
import { View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { StyledText } from '../../../ui/html/StyledText';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { openModalBottomSheet } from './openModalBottomSheet';
import { SheetBottomSpace, SheetButton, SheetColumn, SheetTitle, sheetStyles } from './sheetParts';

const body = regular15DarkBlueTextStyle;
/**
 * Derived from the body style, so a change of size or colour there reaches the bold words too.
 */
const bold = copyTextStyle(body, { weight: 700 });

/** The last word of the virtual-card opposition: the new card must be activated. */
export function OneMoreStage() {
  return (
    <SheetColumn>
      <SheetTitle>Plus qu’une étape !</SheetTitle>
      <View style={{ height: 20 }} />
      {svgLoad('paiement-mob.svg', { height: 120 })}
      <View style={{ height: 20 }} />
      <StyledText
        text="Vous devrez <bold>activer votre nouvelle carte</bold> pour bloquer définitivement l’ancienne."
        style={[body, sheetStyles.centred]}
        boldStyle={bold}
      />
      <View style={{ height: 30 }} />
      <SheetButton
        text="J’ai compris"
        onTap={() => {
          // The sheet goes first, then every page down to the first one.
          Navigate.pop();
          // This must stay second: the pop before it is meant for the sheet, and after a return to
          // the first page it would no longer find it.
          Navigate.goBackToMain();
        }}
      />
      <SheetBottomSpace />
    </SheetColumn>
  );
}

export function displayOneMoreStage(context: DialogContext | null): Promise<void> {
  return openModalBottomSheet(context, <OneMoreStage />);
}
