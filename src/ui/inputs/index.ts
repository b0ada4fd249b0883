/** The form inputs, their validation and the check controls. */
export { Form, FormKey, useFormValidation } from './Form';
export { InputField, INPUT_TEXT_COLOR, type InputFieldProps, type InputFieldSuffix } from './InputField';
export { useControllerText } from './useControllerText';
export { InputValidators, numericPresets, type ValidationResult, type Validator } from './validators';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { EmailInput, type EmailInputProps } from './EmailInput';
export { getInputDecoration, EMAIL_HINT, type InputDecoration } from './getInputDecoration';
export { NumericInput, type NumericInputProps } from './NumericInput';
export {
  ActivationCodeInput,
  PanInputWidget,
  CardInputWidget,
  PAN_POPIN_DELAY_MS,
  type NumericPresetProps,
} from './NumericPresets';
export { BirthDateInput, type BirthDateInputProps } from './BirthDateInput';
export { showBirthDatePicker, birthDateText, parseBirthDate } from './showBirthDatePicker';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { ChangeColor, RULE_MET_COLOR, PASSWORD_RULE_LENGTH } from './ChangeColor';
export { ValidationPasswordWidget } from './ValidationPasswordWidget';
export {
  InternationalPhoneNumber,
  SuffixIconType,
  type InternationalPhoneNumberProps,
} from './InternationalPhoneNumber';
export {
  CountryListWidget,
  CountryItemWidget,
  loadItems,
  type CountryListWidgetProps,
  type CountryItemWidgetProps,
  type CountrySource,
} from './CountryListWidget';
export { FlagWidget, flagCode, setFlagReader } from './FlagWidget';
export { flagFiles } from './flagFiles';
export { CheckState } from './CheckState';
export {
  CheckValidation,
  CheckSquareValidation,
  CrossFadeTick,
  CHECK_FADE_MS,
  escapeAmpersandAndApostrophe,
  type CheckValidationProps,
} from './CheckValidation';
export { ImportantToKnowWidget, type ImportantToKnowWidgetProps } from './ImportantToKnowWidget';
export { LabelChecked } from './LabelChecked';
