/*
 * Asks the user to confirm an e-mail address before the virtual-card opposition moves to its
 * second step. The address given to the display function is both shown on the sheet and handed to
 * the next page on confirmation, without being checked or changed here. Cancelling only pops the
 * sheet.
 */
import { View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { DialogContext } from '../../../ui/dialogs/DialogStack';
import { BackgroundContainer } from '../../../ui/layout/BackgroundContainer';
import { Text } from '../../../ui/Text';
import { regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { openModalBottomSheet } from './openModalBottomSheet';
import { SheetBottomSpace, SheetButtonPair, SheetColumn, SheetTitle, sheetStyles } from './sheetParts';

/** The address the new virtual card will be sent to, to confirm. */
export function OpppositionVirtualCardEmail({ email }: { readonly email: string }) {
  return (
    <SheetColumn>
      <SheetTitle>Adresse e-mail</SheetTitle>
      <View style={{ height: 20 }} />
      <Text style={[regular15DarkBlueTextStyle, sheetStyles.centred]}>
        Vous recevrez les informations nécessaires à l’activation de votre nouvelle carte virtuelle à
        l’adresse e-mail suivante :
      </Text>
      <View style={{ height: 20 }} />
      <BackgroundContainer text={email} />
      <View style={{ height: 30 }} />
      <SheetButtonPair
        gap={20}
        onCancel={() => Navigate.pop()}
        actionText="Confirmer"
        onAction={() => {
          // The sheet is popped before the next page is opened; the other way round, the pop would
          // hit the new page.
          Navigate.pop();
          // The navigation promise is deliberately not awaited, as the sheet has nothing left to
          // do.
          void Navigate.oppositionVirtualCardTwoPage(email);
        }}
      />
      <SheetBottomSpace />
    </SheetColumn>
  );
}

/** Opens the e-mail sheet over the first step; `trackingMixinFunction` runs before it shows. */
export function displayOppositionVirtualCardEmail(
  context: DialogContext | null,
  email: string,
  trackingMixinFunction?: () => void,
): Promise<void> {
  // Without a trackingMixinFunction, undefined is passed on in the options.
  return openModalBottomSheet(context, <OpppositionVirtualCardEmail email={email} />, {
    trackingMixinFunction,
  });
}
