/*
 * Draws a plain text entry on the shared InputField, with a validator built from the caller's own
 * message for a missing value.
 */
import type { TextEditingController } from '../../core/TextEditingController';
import { labelL3Regular } from '../theme/myQuorvelTextStyles';
import { InputField } from './InputField';
import { InputValidators } from './validators';

export interface FormTextInputProps {
  readonly emptyMessage: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly onChanged?: (text: string) => void;
}

/** Free text that must not be empty (the postal-address form); the form's `TextInput`. */
export function FormTextInput({ emptyMessage, label, hint, controller, onChanged }: FormTextInputProps) {
  // The validator runs only when an enclosing Form is asked to validate, so outside a Form the
  // empty message can't appear. No mask or length limit is passed: only line breaks are taken out
  // of what is typed.
  return (
    <InputField
      controller={controller}
      onChanged={onChanged}
      validator={InputValidators.text(emptyMessage)}
      label={label}
      labelStyle={labelL3Regular}
      hint={hint}
      textSize={13}
    />
  );
}
