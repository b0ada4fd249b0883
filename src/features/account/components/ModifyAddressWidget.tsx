/*
 * Shows the sheet where the holder enters a postal address, and saves it.
 * `ModifyAddressWidgetFactory.create` supplies the three cubits, the component draws from their
 * states, and an `EntrySheet` kept for the life of the component holds the text fields and turns
 * user events into cubit calls. On opening, the stored home address fills the fields unless an
 * address was handed over. On save, `inputState` decides the path: a filled address is saved
 * directly, while one typed by hand is normalised first and, if matches come back, gives way to
 * the normalisation sheet. That sheet can reopen this one with the typed address, which is then
 * saved without a second normalisation.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { provide, StateHolders, useStateHolder } from '../../../appServices/navigation/routeBuilder';
import type { Container } from '../../../core/container';
import { useCubit } from '../../../core/state/useCubit';
import { TextEditingController } from '../../../core/TextEditingController';
import { useOneAtATime } from '../../../core/state/useOneAtATime';
import { AddressInput } from '../../../model/addresses/AddressInput';
import type { AutoCompleteItem } from '../../../model/addresses/AutoCompleteItem';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { FocusNode } from '../../../tracking/KeyboardAccessory';
import { BottomWidget } from '../../../ui/buttons/BottomWidget';
import { Debouncer } from '../../../ui/Debouncer';
import { InputField } from '../../../ui/inputs/InputField';
import { InputValidators } from '../../../ui/inputs/validators';
import { labelL3Regular } from '../../../ui/theme/myQuorvelTextStyles';
import { ImportantToKnowWidget } from '../../../ui/inputs/ImportantToKnowWidget';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import { Text } from '../../../ui/Text';
import { regular14TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import {
  AddressSaveFrom,
  AddressSource,
  AutoCompleteState,
  InputState,
  type OnAddressSaved,
} from '../AddressSource';
import { IAddressService } from '../tokens';
import { AutoCompleteCubit } from '../state/AutoCompleteCubit';
import { ButtonModifyAddressCubit } from '../state/ButtonModifyAddressCubit';
import { ModifyAddressCubit } from '../state/ModifyAddressCubit';
import { UserPersonalInfoExtensions } from '../UserExtensions';
import { IUserManager } from '../IUserManager';
import { DELIVERY_NOTICE, IMPORTANT_TO_KNOW_TITLE } from './addressTexts';
import { AddressSheetTitle } from './AddressSheetTitle';
import { openNormalizeAddressModal } from './NormalizeAddressModal';
import { clickName, useSheetTracking } from './sheetTracking';

/** Told once per successful save, with the saved address and how it was saved. */
export interface ModifyAddressWidgetOptions {
  /**
   * A failed save does not call it. The entry sheet also stays open after a successful save, so
   * closing it is up to this callback.
   */
  readonly onSaved: OnAddressSaved;
  readonly source: AddressSource;
  /**
   * When present, it takes precedence over the stored home address, even if some of its fields are
   * empty.
   */
  readonly previousInput?: AddressInput;
  /** Where the sheet takes its services; the app's container unless a test gives its own. */
  readonly container?: () => Container;
}

/**
 * What varies with the source. `screenKey` is a tracking key and not the name recorded,
 * `information` shows the button in the title, and `notice` adds the delivery notice under the
 * fields.
 */
interface SourceLook {
  readonly title: string;
  readonly description: string;
  readonly screenKey: string;
  readonly information: boolean;
  readonly notice: boolean;
}

const HOME = "Saisissez l'adresse de votre domicile";

/**
 * Typed as a full record, so a new `AddressSource` does not compile until it has its own look.
 */
const looks: Record<AddressSource, SourceLook> = {
  personalInfo: {
    title: 'Mon adresse postale',
    description: HOME,
    screenKey: 'ModifyAddressWidget',
    information: false,
    notice: false,
  },
  cardOrder: {
    title: 'Commander une carte',
    description: HOME,
    screenKey: 'CardOrdercModifyAddressWidget',
    information: false,
    notice: false,
  },
  nonNfc: {
    title: 'Mon adresse postale',
    description: HOME,
    screenKey: 'NonNfcModifyAddressWidget',
    information: false,
    notice: false,
  },
  opposition: {
    title: 'Adresse de livraison',
    description: `${HOME} pour recevoir votre nouvelle carte`,
    screenKey: 'OppositionModifyAddressDrawer',
    information: false,
    notice: true,
  },
  donation: {
    title: 'Mon adresse postale',
    description: HOME,
    screenKey: 'ModifyAddressWidget',
    information: true,
    notice: false,
  },
};

/** The street field's focus, told to the sheet as it changes. */
class ObservedFocusNode extends FocusNode {
  constructor(onChange: (hasFocus: boolean) => void) {
    super('');
    // The original handlers are captured before `inputProps` is replaced. Reading them through
    // `this.inputProps` inside the wrappers would make each wrapper call itself.
    const base = this.inputProps;
    (this as { inputProps: FocusNode['inputProps'] }).inputProps = {
      ...base,
      // The base handler runs first, so the node has dealt with its own focus before the sheet
      // reacts to it.
      onFocus: () => {
        base.onFocus();
        onChange(true);
      },
      onBlur: () => {
        base.onBlur();
        onChange(false);
      },
    };
  }
}

const NAVY = '#162056';
/**
 * The counter lives in the module and is shared by all sheets, so a reopened sheet never reuses
 * the dialog key of the one before it. The first key ends in 1, as the counter is raised before
 * use.
 */
let dialogSeed = 0;
const nextDialogKey = () => `modify_address_dialog_${++dialogSeed}`;
/**
 * A rejection can carry any value, so a stack is passed on only for a real `Error` that has one,
 * and null otherwise.
 */
const logError = (error: unknown) =>
  globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });

/** The text of a suggestion row: its street line and its place, or the place alone. */
export function rowText(row: AutoCompleteItem): string {
  const address = row.address ?? '';
  // With `8 Rue de Rivoli` as line and `75004 Paris` as address, the row reads `8 Rue de Rivoli,
  // 75004 Paris`. When the line is missing or equals the address, as for `92100
  // Boulogne-Billancourt`, the address is given once.
  const line = row.addressLineOne;
  return line == null || line === '' || line === address ? address : `${line}, ${address}`;
}

/**
 * Here the container is required, since the factory has already applied its default. The component
 * must be rendered below the `StateHolders` of that factory, where it finds its cubits.
 */
export interface ModifyAddressWidgetProps {
  readonly previousInput?: AddressInput | null;
  readonly onSaved: OnAddressSaved;
  readonly source: AddressSource;
  readonly container: () => Container;
}

interface EntrySheetHolders {
  readonly modify: ModifyAddressCubit;
  readonly auto: AutoCompleteCubit;
  readonly button: ButtonModifyAddressCubit;
}

/**
 * What the entry sheet keeps between two builds: its fields, what they hold, the street's focus and
 * the pending search. One per showing of the sheet.
 */
class EntrySheet {
  readonly street = new TextEditingController();
  readonly complement = new TextEditingController();
  readonly zipCode = new TextEditingController();
  readonly city = new TextEditingController();
  readonly dialogKey = nextDialogKey();
  readonly debouncer = new Debouncer();
  readonly streetFocus: ObservedFocusNode;
  /**
   * Decides whether a save is normalised. `filled` covers a handed-over address, the stored one
   * and a picked suggestion; `keyboardInput` is set by edits made by hand. It starts as `filled`,
   * which is why an address given back by the normalisation sheet is not checked twice.
   */
  inputState: InputState = InputState.filled;
  /**
   * Whether the list was on offer the last time the sheet was drawn. A street edit is handled
   * according to what the user was seeing, not according to a state not yet rendered.
   */
  private displayedAtLastBuild = false;
  private streetFocused = false;
  private rowFocused = false;

  /**
   * The cubits receive the previous address even when it is null, so they always start from a
   * known state. With null the fields stay empty until the stored address arrives.
   */
  constructor(
    private readonly holders: EntrySheetHolders,
    private readonly previousInput: AddressInput | null,
  ) {
    this.streetFocus = new ObservedFocusNode((hasFocus) => this.onStreetFocus(hasFocus));
    holders.button.updateState(previousInput);
    holders.modify.initState(previousInput);
    if (previousInput != null) this.fill(previousInput);
  }

  built(displayAutocomplete: boolean): void {
    this.displayedAtLastBuild = displayAutocomplete;
  }

  /**
   * All four fields are overwritten, and a null part becomes an empty text. Nothing of the former
   * address survives, so a suggestion without complement clears the complement typed before it.
   */
  fill(input: AddressInput): void {
    this.street.setText(input.street ?? '');
    this.complement.setText(input.complementary ?? '');
    this.zipCode.setText(input.zipCode ?? '');
    this.city.setText(input.city ?? '');
  }

  input(): AddressInput {
    return new AddressInput({
      street: this.street.text,
      complementary: this.complement.text,
      zipCode: this.zipCode.text,
      city: this.city.text,
    });
  }

  /**
   * The complement is optional and left out: the button is judged on street, postal code and city.
   */
  updateButtonState(): void {
    this.holders.button.updateState(
      new AddressInput({ street: this.street.text, zipCode: this.zipCode.text, city: this.city.text }),
    );
  }

  /**
   * The saved home address, when complete, fills an empty sheet, complement included: a save left
   * unchanged must not erase the stored complement. An address handed over (the holder's own typing,
   * given back by the normalisation sheet) stays as typed.
   */
  showSavedAddress(user: User): void {
    const info = user.personalInfo;
    // `hasHomeAddress` guards the non-null assertion on the next line, so it has to stay ahead of
    // it.
    if (info == null || !UserPersonalInfoExtensions.hasHomeAddress(info)) return;
    const home = info.homeAddress!;
    if (this.previousInput != null) return;
    this.fill(
      new AddressInput({
        street: home.addressLine1 ?? '',
        complementary: home.complementary ?? '',
        zipCode: home.zipCode ?? '',
        city: home.cityName ?? '',
      }),
    );
    // The button is told of the new values here, since no edit by the user will do it.
    // `inputState` is left at `filled`, which lets an unchanged stored address be saved without
    // normalisation.
    this.holders.button.updateState(this.input());
    // From here on the street no longer offers suggestions; emptying it turns them on again.
    this.holders.modify.onLoadChangeState();
  }

  private onStreetFocus(hasFocus: boolean): void {
    this.streetFocused = hasFocus;
    if (hasFocus) {
      this.holders.modify.onFocusChangeState(true);
      // An empty street starts its search afresh. With text already present the current rows are
      // left alone.
      if (this.street.text === '') this.holders.auto.initialize();
      return;
    }
    this.focusLeft();
  }

  /**
   * Gaining focus records the flag; losing it also asks whether the search as a whole has been
   * left, by the same check as the street.
   */
  onRowFocus(focused: boolean): void {
    this.rowFocused = focused;
    if (!focused) this.focusLeft();
  }

  /**
   * Focus moving from the street to a suggestion row stays within the search: the list must stay up
   * for the row to be picked, by a tap or by the keyboard.
   */
  private focusLeft(): void {
    // The street loses focus before the row gains it, so at the moment of the blur both flags are
    // false. Waiting for the next timer turn lets the row set `rowFocused` first; deciding at once
    // would remove the row before its press is handled.
    setTimeout(() => {
      if (!this.streetFocused && !this.rowFocused) this.holders.modify.onFocusChangeState(false);
    }, 0);
  }

  private handleSearchBarText(text: string): void {
    this.updateButtonState();
    // The returned state judges the length of the text: `rue d`, with 5 characters, is refused,
    // while `rue de`, with 6, gives `loading` and is searched.
    const state = this.holders.auto.updateState(text);
    this.holders.auto.initialize();
    // Each accepted keystroke replaces the pending search, so fast typing ends in one request for
    // the last text. The text is captured by the closure, so the request matches the keystroke
    // that scheduled it.
    if (state === AutoCompleteState.loading) this.debouncer.run(() => void this.holders.auto.fetch(text));
    // A text that became too short or too long is not searched, not even by a search still pending.
    else this.debouncer.cancel();
  }

  onStreetChanged(text: string): void {
    // Emptying the street is how the holder gets suggestions back after a stored or picked address
    // has turned them off.
    if (text === '') {
      this.holders.modify.onEnableAutoComplete();
      this.holders.auto.initialize();
    }
    // When the list was not shown, even the edit that empties the street takes the second branch,
    // because the suggestions just enabled count from the next build. Without a list, an edit of
    // the street is typing by hand and will be normalised on save.
    if (this.displayedAtLastBuild) {
      this.handleSearchBarText(text);
    } else {
      this.inputState = InputState.keyboardInput;
      this.updateButtonState();
    }
  }

  /** A change of the complement, the postal code or the city. */
  onOtherFieldChanged(): void {
    this.inputState = InputState.keyboardInput;
    this.updateButtonState();
  }

  onTapItem(row: AutoCompleteItem): void {
    const auto = this.holders.auto;
    const state = auto.autoCompleteState;
    // Rows can be picked in two states. In any other, such as `loading`, a tap does nothing and
    // leaves the list up.
    if (state !== AutoCompleteState.empty && state !== AutoCompleteState.filled) return;
    // In the `empty` state the row is the offer to go on by hand, so the typed fields and
    // `inputState` are kept and only the list closes.
    if (state === AutoCompleteState.filled) {
      this.fill(
        new AddressInput({
          street: row.addressLineOne ?? '',
          complementary: row.addressComplement ?? '',
          zipCode: row.zipCode ?? '',
          city: row.city ?? '',
        }),
      );
      this.updateButtonState();
      // The picked address comes from the address service, so it is saved without normalisation
      // until the next edit by hand.
      this.inputState = InputState.filled;
    }
    // The tapped row disappears with the list and may never report its blur. Left at true, the
    // flag would keep `focusLeft` from hiding the list later on.
    this.rowFocused = false;
    this.holders.modify.onLoadChangeState();
    this.streetFocus.unfocus();
    auto.initialize();
  }

  dispose(): void {
    // Cancelling comes first, so no search starts for a sheet that has closed. The cubits are not
    // released here, as they were handed in by the component.
    this.debouncer.cancel();
    for (const field of [this.street, this.complement, this.zipCode, this.city]) field.dispose();
  }
}

/** One field of the sheet: its label always above, a placeholder, the user's edits reported. */
function AddressField(props: {
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  readonly focusNode?: FocusNode;
}) {
  return (
    <InputField {...props} validator={InputValidators.text('')} labelStyle={labelL3Regular} textSize={13} />
  );
}

/** The height the phone's keyboard takes at the bottom of the screen; 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The listeners are added once and removed on unmount. The `Did` events are used because Android
  // does not send the `Will` ones; the height is therefore known once the keyboard is in place.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The address entry sheet: street with suggestions, complement, postal code and city. */
export function ModifyAddressWidget({ previousInput, onSaved, source, container }: ModifyAddressWidgetProps) {
  const look = looks[source];
  const theme = useAppTheme();
  // For a window 800 high with no keyboard, the sheet is 800 * 0.8 - 64 = 576. With a keyboard of
  // 300, 500 * 0.8 - 64 = 336 falls under the floor of 360, giving 360 + 300 = 660. The last
  // spacer of the layout takes up the keyboard part, so the save button stays above it.
  const { height: windowHeight } = useWindowDimensions();
  // The sheet rises above the keyboard, so that the field being typed in stays in sight.
  const keyboardHeight = useKeyboardHeight();
  // 0.8 of what the keyboard leaves, less the frame's handle and margins, then the keyboard itself.
  const sheetHeight = Math.max(360, (windowHeight - keyboardHeight) * 0.8 - 64) + keyboardHeight;
  const modifyCubit = useStateHolder(ModifyAddressCubit);
  const autoCubit = useStateHolder(AutoCompleteCubit);
  const buttonCubit = useStateHolder(ButtonModifyAddressCubit);
  useSheetTracking(look.screenKey);
  // The initialiser form creates the sheet on the first render and keeps it for the life of the
  // component; a later change of `previousInput` is not picked up. It comes before the cubit
  // states are read, because the constructor sets their starting state.
  const [sheet] = useState(
    () =>
      new EntrySheet({ modify: modifyCubit, auto: autoCubit, button: buttonCubit }, previousInput ?? null),
  );
  useEffect(() => () => sheet.dispose(), [sheet]);
  const oneAtATime = useOneAtATime();

  const modifyState = useCubit(modifyCubit);
  const itemsState = useCubit(autoCubit);
  const buttonState = useCubit(buttonCubit);
  // Before the state is loaded there are no fields to read, so the list stays off.
  const displayAutocomplete = modifyState.kind === 'loaded' && modifyState.fields.displayAutocomplete;
  // Recorded on every render, so that the next street edit is judged by what this render put on
  // screen.
  sheet.built(displayAutocomplete);

  // After the first layout: the saved address, when the user has a complete one, replaces the fields.
  useEffect(() => {
    const dialog = progressDialog(null, sheet.dialogKey);
    // The user may arrive after the sheet has gone. The flag then prevents `showSavedAddress` from
    // writing into controllers already disposed of.
    let active = true;
    // A failure is logged and goes no further: the fields stay as they were and can be filled by
    // hand. Whatever the outcome, `finally` removes the waiting dialog that covers the sheet.
    modifyCubit
      .loadCurrentUser()
      .then((user) => {
        if (active) sheet.showSavedAddress(user);
      })
      .catch(logError)
      .finally(() => dialog.close());
    // The dialog is closed here too, for a sheet that goes away while the user is still loading.
    // Since `finally` also closes it, `close` has to accept being called twice.
    return () => {
      active = false;
      dialog.close();
    };
  }, [modifyCubit, sheet]);

  const saveProvidedAddress = async (input: AddressInput) => {
    // This dialog takes a fresh key, while the loading and verification dialogs share the one of
    // the sheet.
    const dialog = progressDialog(null, nextDialogKey(), { description: 'Enregistrement en cours...' });
    let result;
    try {
      result = await modifyCubit.saveAddress(input);
    } finally {
      // The dialog closes before the result is handled, so it does not cover the pop-in of a
      // failed save. If the call throws, the dialog still closes and the error reaches the
      // `logError` attached to the button.
      dialog.close();
    }
    // The callback runs for a successful result; a failure goes to the pop-in presenter instead.
    // It reports the same `input` that was sent, not a fresh reading of the fields.
    ServiceResponseExtensions.process(result, popinPresenter(), () => {
      void onSaved(input, AddressSaveFrom.autoComplete);
    });
  };

  const onTapOnSave = async () => {
    // The fields are read once, before any waiting. The address normalised, the one saved and the
    // one reported are therefore the same, whatever happens to the fields meanwhile.
    const input = sheet.input();
    if (sheet.inputState === InputState.filled) return saveProvidedAddress(input);
    const dialog = progressDialog(null, sheet.dialogKey, { description: 'vérification en cours...' });
    let addresses;
    try {
      addresses = await modifyCubit.normalizeAddress(input);
    } finally {
      dialog.close();
    }
    // An empty list covers a search without match as well as a failed one, and in both cases the
    // address is saved as typed.
    if (addresses.length === 0) return saveProvidedAddress(input);
    // The entry sheet leaves before the other opens, so the two are never stacked. The calls below
    // rely on values captured by this closure, not on the sheet being mounted.
    Navigate.pop();
    // The last argument runs when the holder goes back without choosing. It opens a new entry
    // sheet with its own cubits and hands it the typed address, which keeps the stored one from
    // replacing it. Source, callback and container are passed along so that the new sheet behaves
    // like the first.
    openNormalizeAddressModal({ source, input, addresses, onSaved, container }, (typed) => {
      openModalBottomSheet(
        () => ModifyAddressWidgetFactory.create({ onSaved, source, previousInput: typed, container }),
        { label: looks[source].title },
      );
    });
  };

  const rows = itemsState.kind === 'loaded' ? autoCubit.getItemsFromState(itemsState.fields.items) : [];
  // The fallbacks on these two lines serve a button state that is not loaded yet; afterwards both
  // label and availability come from the cubit.
  const buttonLabel = buttonState.kind === 'loaded' ? buttonState.fields.label : 'Modifier';
  const buttonEnabled = buttonState.kind === 'loaded' ? buttonState.fields.enable : true;
  // The card order alone names its save click, under the same key as its `screenKey` in `looks`.
  // Changing one means changing the other.
  const saveClick = source === AddressSource.cardOrder ? clickName('CardOrdercModifyAddressWidget') : '';

  // `keyboardShouldPersistTaps` lets the first tap on a suggestion reach the row; by default that
  // tap would just close the keyboard. The list lies over the fields below the street instead of
  // pushing them down. The save button is disabled by giving it no `onTap`, and errors that escape
  // the save are logged there.
  return (
    <View style={{ height: sheetHeight }} testID="modify_address_widget">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AddressSheetTitle
          title={look.title}
          information={look.information}
          informationTestID="modify_address_information"
        />
        <View style={{ height: 10 }} />
        <Text style={regular14TextStyle}>{look.description}</Text>
        <View style={{ height: 25 }} />
        {modifyState.kind === 'initial' ? (
          <View style={{ height: 300 }} />
        ) : (
          <View>
            <View style={styles.streetZone}>
              <AddressField
                label="Adresse"
                hint="Ma rue"
                controller={sheet.street}
                focusNode={sheet.streetFocus}
                onChanged={(text) => sheet.onStreetChanged(text)}
              />
              {displayAutocomplete && rows.length > 0 && (
                <View style={[styles.suggestions]} testID="address_suggestions">
                  {rows.map((row, index) => (
                    <Pressable
                      key={`${index}-${rowText(row)}`}
                      role="button"
                      aria-label={rowText(row).replace(/\n+/g, ' ')}
                      testID={`address_suggestion_${index}`}
                      onFocus={() => sheet.onRowFocus(true)}
                      onBlur={() => sheet.onRowFocus(false)}
                      onPress={() => sheet.onTapItem(row)}
                      style={({ pressed }) => [
                        styles.row,
                        { marginTop: row.isFirstItem ? 0 : 5 },
                        pressed ? { backgroundColor: theme.primaryColorLight } : null,
                      ]}
                    >
                      <Text style={[regular14TextStyle, { color: NAVY, textAlign: 'left' }]}>
                        {rowText(row)}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              )}
            </View>
            <View style={{ height: 20 }} />
            <AddressField
              label="Complément d'adresse (optionnel)"
              hint="Ex. : Batiment A, Lieu dit, etc."
              controller={sheet.complement}
              onChanged={() => sheet.onOtherFieldChanged()}
            />
            <View style={{ height: 20 }} />
            <AddressField
              label="Code postal"
              hint="Mon code postal"
              controller={sheet.zipCode}
              onChanged={() => sheet.onOtherFieldChanged()}
            />
            <View style={{ height: 20 }} />
            <AddressField
              label="Ville"
              hint="Ma ville"
              controller={sheet.city}
              onChanged={() => sheet.onOtherFieldChanged()}
            />
            {look.notice && (
              <>
                <View style={{ height: 25 }} />
                <ImportantToKnowWidget
                  title={IMPORTANT_TO_KNOW_TITLE}
                  text={escapeAmpersandAndApostrophe(DELIVERY_NOTICE)}
                />
              </>
            )}
          </View>
        )}
        <View style={{ height: 20 }} />
      </ScrollView>
      <View style={{ height: 10 }} />
      <BottomWidget
        buttonText={buttonLabel}
        keyText="modify_address_save"
        trackingLabel={saveClick}
        withBottomSpace={false}
        onTap={buttonEnabled ? () => void oneAtATime(onTapOnSave).catch(logError) : undefined}
      />
      <View style={{ height: 15 + keyboardHeight }} />
    </View>
  );
}

/** The address entry sheet, ready to be shown in a modal bottom sheet. */
export const ModifyAddressWidgetFactory = {
  // The default is the `getIt` function itself, not its result, so the app container is not
  // touched when a caller gives its own. The function goes to the component as well, which needs
  // it to open the following sheets.
  create({ onSaved, source, previousInput, container = getIt }: ModifyAddressWidgetOptions): ReactElement {
    // Each showing gets its own three cubits, so neither rows nor button state carry over from an
    // earlier sheet. The button cubit needs no service.
    return (
      <StateHolders
        container={container}
        providers={[
          provide(
            ModifyAddressCubit,
            (c) => new ModifyAddressCubit(c.get(IUserManager), c.get(IAddressService)),
          ),
          provide(AutoCompleteCubit, (c) => new AutoCompleteCubit(c.get(IAddressService))),
          provide(ButtonModifyAddressCubit, () => new ButtonModifyAddressCubit()),
        ]}
      >
        <ModifyAddressWidget
          previousInput={previousInput}
          onSaved={onSaved}
          source={source}
          container={container}
        />
      </StateHolders>
    );
  },
};

/**
 * `top: '100%'` hangs the list from the bottom edge of the street zone, and being absolute it
 * takes no room in the layout. The `zIndex` of that zone keeps the list above the fields drawn
 * after it. The `shadow` values serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 30 },
  streetZone: { zIndex: 2 },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  row: { paddingVertical: 8, paddingHorizontal: 5, borderRadius: 6 },
});
