import { StringExtensions } from '../../../core/StringExtensions';
import { Cubit } from '../../../core/state/Cubit';
import type { AddressInput } from '../../../model/addresses/AddressInput';
import { member } from '../../../core/state/stateUnion';

export const ButtonModifyAddressState = {
  initial: member('ButtonModifyAddressState', 'initial')(),
  loaded: member('ButtonModifyAddressState', 'loaded')<{ label: string; enable: boolean }>(),
};
export type ButtonModifyAddressState = ReturnType<
  (typeof ButtonModifyAddressState)[keyof typeof ButtonModifyAddressState]
>;

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** The entry sheet's save button: its label and whether it can be tapped. */
export class ButtonModifyAddressCubit extends Cubit<ButtonModifyAddressState> {
  constructor() {
    super(ButtonModifyAddressState.initial());
  }

  /** A street, a city and a postal code holding five digits in a row. */
  isSaveEnable(input: AddressInput): boolean {
    return (
      filled(input.street) &&
      filled(input.city) &&
      filled(input.zipCode) &&
      StringExtensions.isZipValid(input.zipCode)
    );
  }

  updateState(input?: AddressInput | null): void {
    const complete = input != null && this.isSaveEnable(input);
    this.emitSafe(
      ButtonModifyAddressState.loaded({
        label: input == null || complete ? 'Enregistrer' : 'Modifier',
        enable: complete,
      }),
    );
  }
}
