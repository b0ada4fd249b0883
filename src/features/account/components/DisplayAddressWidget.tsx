import { View } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import type { User } from '../../../model/user/User';
import { TwoButtonsInRow } from '../../../ui/buttons/TwoButtonsInRow';
import type { AddressSource } from '../AddressSource';

export interface DisplayAddressWidgetProps {
  readonly source: AddressSource;
  /** Runs once the sheet has closed, to go on with the saved address. */
  readonly onConfirm: () => unknown;
  /** Runs once the sheet has closed, to open the entry sheet. */
  readonly onModify: () => unknown;
  readonly user: User;
  /** A tagged text for the notice box, in place of the delivery advice. */
  readonly importantToKnwow?: string;
}

/** The saved home address, read-only, with "Modifier" and "Confirmer". */
export function DisplayAddressWidget({ onConfirm, onModify }: DisplayAddressWidgetProps) {
  return (
    <View>
      <TwoButtonsInRow
        leftText="Modifier"
        onLeftTap={() => {
          Navigate.pop();
          void onModify();
        }}
        rightText="Confirmer"
        onRightTap={() => {
          Navigate.pop();
          void onConfirm();
        }}
      />
    </View>
  );
}
