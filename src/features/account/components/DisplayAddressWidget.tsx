import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { User } from '../../../model/user/User';
import { TwoButtonsInRow } from '../../../ui/buttons/TwoButtonsInRow';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { Text } from '../../../ui/Text';
import { regular14TextStyle } from '../../../ui/theme/textStyles';
import { AddressSource } from '../AddressSource';
import { AddressContainer } from './AddressContainer';
import { AddressSheetTitle } from './AddressSheetTitle';
import { DELIVERY_NOTICE, IMPORTANT_TO_KNOW_TITLE } from './addressTexts';
import { clickName, useSheetTracking } from './sheetTracking';

export interface DisplayAddressWidgetProps {
  readonly source: AddressSource;
  /** Runs once the sheet has closed, to go on with the saved address. */
  readonly onConfirm: () => unknown;
  /** Runs once the sheet has closed, to open the entry sheet. */
  readonly onModify: () => unknown;
  readonly user: User;
  /**
   * A tagged text for the notice box, in place of the delivery advice, escaped by the caller: a value
   * from a server within it must be escaped whole, the tags of the text only for "&" and "'".
   */
  readonly importantToKnwow?: string;
}

interface SourceLook {
  readonly title: string;
  /** Null: no description. */
  readonly description: string | null;
  readonly screenKey: string;
  readonly confirmClick: string;
  readonly modifyClick: string;
  readonly information: boolean;
}

const DELIVERY = 'Votre nouvelle carte sera expédiée à votre domicile :';

/** The delivery address as the holder's details and the opposition show it, untracked. */
const homeDelivery: SourceLook = {
  title: 'Adresse de livraison',
  description: DELIVERY,
  screenKey: 'DisplayAddressWidget',
  confirmClick: '',
  modifyClick: '',
  information: false,
};

const looks: Record<AddressSource, SourceLook> = {
  personalInfo: homeDelivery,
  cardOrder: {
    title: 'Commander une carte',
    description: 'Saisissez l’adresse de votre domicile pour recevoir votre carte.',
    screenKey: 'CardOrdercDisplayAddressWidget',
    confirmClick: 'cmd_carte_adresse_valider',
    modifyClick: 'cmd_carte_adresse_modifier',
    information: false,
  },
  nonNfc: {
    title: 'Adresse de livraison',
    description: DELIVERY,
    screenKey: 'NonNfcDisplayAddressWidget',
    confirmClick: 'non_nfc_cmd_carte_adresse_valider',
    modifyClick: 'non_nfc_cmd_carte_adresse_modifier',
    information: false,
  },
  opposition: homeDelivery,
  donation: {
    title: 'Mon adresse postale',
    description: null,
    screenKey: 'DisplayAddressWidget',
    confirmClick: '',
    modifyClick: '',
    information: true,
  },
};

/**
 * The saved home address, read-only, with "Modifier" and "Confirmer". Each button records its click,
 * closes the sheet, then runs its action, so that the caller's action starts with the sheet gone.
 */
export function DisplayAddressWidget({
  source,
  onConfirm,
  onModify,
  user,
  importantToKnwow,
}: DisplayAddressWidgetProps) {
  const look = looks[source];
  const tracking = useSheetTracking(look.screenKey);

  const then = (click: string, action: () => unknown) => async () => {
    await tracking.trackClickButtonEvent(clickName(click));
    Navigate.pop();
    await action();
  };

  return (
    <View style={styles.body} testID="display_address_widget">
      <AddressSheetTitle
        title={look.title}
        information={look.information}
        testID="display_address_title"
        informationTestID="display_address_information"
      />
      {look.description !== null && (
        <>
          <View style={{ height: 10 }} />
          <Text testID="display_address_description" style={regular14TextStyle}>
            {look.description}
          </Text>
        </>
      )}
      <View style={{ height: 25 }} />
      <AddressContainer user={user} testID="display_address_user" />
      <View style={{ height: 25 }} />
      <ImportantToKnowWidget
        title={IMPORTANT_TO_KNOW_TITLE}
        text={importantToKnwow ?? escapeAmpersandAndApostrophe(DELIVERY_NOTICE)}
      />
      <View style={{ height: 30 }} />
      <View testID="display_address_confirmation_modify">
        <TwoButtonsInRow
          leftText="Modifier"
          onLeftTap={() => void then(look.modifyClick, onModify)()}
          rightText="Confirmer"
          onRightTap={() => void then(look.confirmClick, onConfirm)()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, alignSelf: 'stretch' },
});
