/*
 * Lets the user choose between the address as typed and the matches found for it, then saves the
 * choice. The opening function shows the modal in a bottom sheet and waits for the value it closes
 * with: anything other than 'saved' hands the typed input back to a new entry sheet. Inside the
 * modal, the radio group reports each choice into local state, and validation turns that state
 * into the input sent to the bloc. The typed address is represented by a marker entry recognised
 * by its text, which the label function and the validation both test for.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { getIt } from '../../../core/appContainer';
import type { Container } from '../../../core/container';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { AddressInput } from '../../../model/addresses/AddressInput';
import { AddressModel } from '../../../model/addresses/AddressModel';
import { TwoButtonsInRow } from '../../../ui/buttons/TwoButtonsInRow';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { bold20TextStyle, regular14TextStyle } from '../../../ui/theme/textStyles';
import { AddressSaveFrom, type AddressSource, type OnAddressSaved } from '../AddressSource';
import { NormalizeAddressBloc } from '../state/NormalizeAddressBloc';
import { IUserManager } from '../IUserManager';
import { RadioGroupWidget } from './RadioGroupWidget';

/**
 * Serves both as the visible label and as the marker compared in choiceText and validate, so a
 * change of wording must go through this constant.
 */
export const KEEP_TYPED_ADDRESS = "Je conserve l'adresse saisie";
export const NORMALIZED_ADDRESSES_MODAL_KEY = 'normalized_addresses_modal';

/**
 * Stands in the list for the typed address but carries none of its fields; validate swaps it for
 * the real input before saving.
 */
const keepChoice = new AddressModel({ addressLineOne: KEEP_TYPED_ADDRESS });

/** The text of a choice: the keep choice's own, a place without street as its postal code and city. */
export function choiceText(choice: AddressModel): string {
  const line = choice.addressLineOne;
  if (line === KEEP_TYPED_ADDRESS) return line;
  const place = `${choice.zipCode ?? ''} ${choice.cityName ?? ''}`;
  // With postal code 75001 and city Paris, the street "1 rue Haute" gives "1 rue Haute, 75001
  // Paris", while a null or empty street gives "75001 Paris" with no leading comma.
  return line == null || line === '' ? place : `${line}, ${place}`;
}

export interface NormalizeAddressModalProps {
  readonly source: AddressSource;
  readonly input: AddressInput;
  /**
   * The matches only: the modal itself puts the keep choice in front of them.
   */
  readonly addresses: readonly AddressModel[];
  readonly onSaved: OnAddressSaved;
  /** Closes this sheet and gives the typed address back to a new entry sheet. */
  readonly onModify: () => void;
  /** Closes this sheet once an address is saved. */
  readonly close: () => void;
  readonly container?: () => Container;
}

/**
 * Shared by the whole module and raised once per key built, so two modals never use the same
 * progress dialog key; the first gets normalize_address_dialog_1.
 */
let dialogSeed = 0;

/** The referential's matches of a typed address, with the typed address kept as the first choice. */
export function NormalizeAddressModal({
  input,
  addresses,
  onSaved,
  onModify,
  close,
  container = getIt,
}: NormalizeAddressModalProps) {
  const [bloc] = useState(() => new NormalizeAddressBloc(container().get(IUserManager)));
  const [dialogKey] = useState(() => `normalize_address_dialog_${++dialogSeed}`);
  // Built on the first render only, so a later change of the addresses prop doesn't alter the
  // list. Two matches give three choices, the keep choice at index 0.
  const [choices] = useState(() => [keepChoice, ...addresses]);
  // Starts on the same entry the radio group marks first, so validating without touching the list
  // saves the typed address.
  const [selected, setSelected] = useState<AddressModel>(keepChoice);
  const oneAtATime = useOneAtATime();

  const validate = async () => {
    const dialog = progressDialog(null, dialogKey, { description: 'Enregistrement en cours...' });
    const keep = selected.addressLineOne === KEEP_TYPED_ADDRESS;
    // Keeping the typed address sends the input object itself, with whatever it holds. A match is
    // rebuilt from four fields, a missing one becoming null.
    const address = keep
      ? input
      : new AddressInput({
          street: selected.addressLineOne ?? null,
          complementary: selected.addressComplement ?? null,
          zipCode: selected.zipCode ?? null,
          city: selected.cityName ?? null,
        });
    let result;
    try {
      result = await bloc.saveAddress(address);
    } finally {
      // The dialog and then the sheet close before the result is processed, so neither is still
      // open when a pop-in or the onSaved callback follows. The finally block runs this for a
      // thrown error too.
      dialog.close();
      close();
    }
    // The callback receives the address that was sent, not one read from the response, along with
    // the normalize origin.
    ServiceResponseExtensions.process(result, popinPresenter(), () => {
      void onSaved(address, AddressSaveFrom.normalize);
    });
  };

  return (
    <View testID={NORMALIZED_ADDRESSES_MODAL_KEY} style={styles.body}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text role="heading" aria-level={1} style={[bold20TextStyle, styles.center]}>
          Valider mon adresse
        </Text>
        <View style={{ height: 15 }} />
        <Text style={[regular14TextStyle, styles.center]}>
          L&apos;adresse saisie comporte plusieurs correspondances :
        </Text>
        <View style={{ height: 20 }} />
        <RadioGroupWidgetOfChoices choices={choices} onChanged={setSelected} />
        <View style={{ height: 25 }} />
        <TwoButtonsInRow
          leftText="Modifier"
          onLeftTap={onModify}
          rightText="Valider"
          onRightTap={() => void oneAtATime(validate)}
        />
      </ScrollView>
    </View>
  );
}

function RadioGroupWidgetOfChoices({
  choices,
  onChanged,
}: {
  /**
   * Must hold at least one entry, since the first is taken as the initial value; the keep choice
   * guarantees it.
   */
  choices: readonly AddressModel[];
  onChanged: (choice: AddressModel) => void;
}) {
  return (
    <RadioGroupWidget
      initialValue={choices[0]!}
      items={choices}
      label={choiceText}
      onChanged={onChanged}
      groupLabel="Adresses proposées"
    />
  );
}

/**
 * Shows the normalisation sheet. Closing it in any way but a save ("Modifier", its close button, a
 * tap beside it) gives the typed address back to a new entry sheet, so nothing typed is lost.
 */
export function openNormalizeAddressModal(
  props: Omit<NormalizeAddressModalProps, 'onModify' | 'close'>,
  reopenEntrySheet: (input: AddressInput) => void,
): void {
  const handle = openModalBottomSheet<'saved'>(
    (closeWith) => (
      <NormalizeAddressModal {...props} onModify={() => closeWith()} close={() => closeWith('saved')} />
    ),
    { label: 'Valider mon adresse' },
  );
  // "Modifier" closes with no value, so the result differs from 'saved' and the entry sheet opens
  // with the input first given, whatever choice was selected in the list.
  void handle.closed.then((result) => {
    if (result !== 'saved') reopenEntrySheet(props.input);
  });
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  scroll: { paddingHorizontal: 30, paddingBottom: 10 },
  center: { textAlign: 'center' },
});
