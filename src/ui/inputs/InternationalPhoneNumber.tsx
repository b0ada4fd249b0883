/*
 * Draws a phone entry on the shared InputField, with a country picker as its prefix. The chosen
 * country is local state, and it decides the flag, the dialling code, the hint and the mask, while
 * the typed number stays in the caller's controller. Picking a country in the bottom sheet updates
 * that state, tells the caller, closes the sheet and then puts the focus in the field.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ExtensionCountry } from '../../core/phoneNumberHelpers';
import type { TextEditingController } from '../../core/TextEditingController';
import type { Country } from '../../model/addresses/Country';
import { FocusNode } from '../../tracking/KeyboardAccessory';
import type { DialogContext } from '../dialogs/DialogStack';
import { openModalBottomSheet } from '../sheets/ModalBottomSheet';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { regular14TextStyle } from '../theme/textStyles';
import { CountryListWidget, type CountrySource } from './CountryListWidget';
import { FlagWidget } from './FlagWidget';
import { INPUT_TEXT_COLOR, InputField, type InputFieldSuffix } from './InputField';
import { InputValidators } from './validators';

/** What the phone field shows at its right. */
export type SuffixIconType = 'none' | 'delete' | 'info';
/**
 * The `satisfies` clause ties this object to the type of the same name: a value added to the union
 * without an entry here, or an entry mapped to another value, fails to compile.
 */
export const SuffixIconType = Object.freeze({
  none: 'none',
  delete: 'delete',
  info: 'info',
} as const satisfies Record<SuffixIconType, SuffixIconType>);

export interface InternationalPhoneNumberProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /**
   * Read into state on the first render only. Passing another country later does not change the
   * flag, code or mask shown; remount the field for that.
   */
  readonly initialCountry: Country;
  readonly helpText?: string;
  readonly onChanged?: (text: string) => void;
  readonly onCountryChanged?: (country: Country) => void;
  readonly suffixType?: SuffixIconType;
  readonly onInfo?: () => void;
  /**
   * The delete picture only calls this; the field does not empty the controller itself, so the
   * caller has to.
   */
  readonly onDelete?: () => void;
  readonly autofocus?: boolean;
  /** The countries of the list; the shipped list by default. */
  readonly countries?: CountrySource;
  readonly context?: DialogContext | null;
}

/**
 * A mobile number: the prefix shows the chosen country's flag and dialling code and opens the country
 * list; the number is typed under the country's mask. The pages hold the number and the country and
 * judge the number themselves: the field's own rule accepts everything.
 */
export function InternationalPhoneNumber(props: InternationalPhoneNumberProps) {
  const [country, setCountry] = useState(props.initialCountry);
  // The node is created once, in a state initializer, so it survives re-renders. It is made even
  // when the caller supplies one, because hooks must run on every render.
  const [ownNode] = useState(() => new FocusNode(''));
  const focusNode = props.focusNode ?? ownNode;
  const dialCode = country.phoneCode;
  const flagImage = ExtensionCountry.asset(country);

  const onSelected = (chosen: Country) => {
    setCountry(chosen);
    props.onCountryChanged?.(chosen);
  };

  const showCountryList = () => {
    const sheet = openModalBottomSheet<Country>(
      (close) => (
        <CountryListWidget
          isoCode={props.initialCountry.isoCode}
          initialCountry={props.initialCountry}
          source={props.countries}
          onSelected={(chosen) => {
            // State and caller are updated before the sheet closes, so the new country is already
            // set when the focus request below runs.
            onSelected(chosen);
            close(chosen);
          }}
        />
      ),
      { context: props.context, label: 'Sélectionnez un pays' },
    );
    // Null means the sheet was closed without a choice, and the focus is then left where it is.
    void sheet.closed.then((result) => {
      if (result !== null) focusNode.requestFocus();
    });
  };

  // Both 'none' and an absent type give no suffix. If the matching callback is missing, the
  // picture is still drawn but InputField disables its button.
  const suffix: InputFieldSuffix | undefined =
    props.suffixType === 'info'
      ? {
          picture: svgLoad('info_bulle.svg', { width: 24, height: 24 }),
          label: 'En savoir plus sur le numéro de téléphone',
          onTap: props.onInfo,
          bottom: 32,
        }
      : props.suffixType === 'delete'
        ? {
            picture: svgLoad('close.svg', { width: 24, height: 24 }),
            label: 'Effacer le numéro',
            onTap: props.onDelete,
            bottom: 28,
          }
        : undefined;

  // A country without a mask or hint holds null, turned into undefined here; with no mask the text
  // is kept as typed, minus line breaks. Changing country does not reformat the number already
  // entered: InputField applies a mask only when the text is edited, so the new one takes effect
  // at the next keystroke.
  return (
    <InputField
      testID="faq_contact_form_phone_input"
      controller={props.controller}
      focusNode={focusNode}
      onChanged={props.onChanged}
      validator={InputValidators.phone()}
      label="Téléphone mobile (optionnel)"
      labelStyle={regular14TextStyle}
      hint={country.hintText ?? undefined}
      helpText={props.helpText}
      prefix={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 1 }} />
          <FlagWidget path={flagImage} />
          <View style={{ width: 5 }} />
          {svgLoad('arrow-small.svg', { width: 12, height: 12 })}
          <View style={{ width: 5 }} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: 16, color: INPUT_TEXT_COLOR }}>
            {dialCode}
          </Text>
          <View style={{ width: 5 }} />
        </View>
      }
      onPrefixTap={showCountryList}
      prefixLabel={`Pays : ${country.name} (${dialCode}). Changer de pays`}
      suffix={suffix}
      mask={country.mask ?? undefined}
      keyboardType="phone-pad"
      autoFocus={props.autofocus}
      textSize={16}
    />
  );
}
