import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AddressInput } from '../../../model/addresses/AddressInput';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { AddressSaveFrom, type AddressSource } from '../AddressSource';

/** Told once per successful save, with the saved address and how it was saved. */
export type OnAddressSaved = (input: AddressInput, from: AddressSaveFrom) => Promise<void>;

export interface ModifyAddressWidgetOptions {
  readonly onSaved: OnAddressSaved;
  readonly source: AddressSource;
  readonly previousInput?: AddressInput;
}

/** The address entry sheet, ready to be shown in a modal bottom sheet. */
export const ModifyAddressWidgetFactory = {
  create({ onSaved, previousInput }: ModifyAddressWidgetOptions): ReactElement {
    return (
      <View>
        <RoundedFlatButton
          text="Enregistrer"
          height={50}
          onPressed={() => void onSaved(previousInput ?? new AddressInput({}), AddressSaveFrom.autoComplete)}
        />
      </View>
    );
  },
};
