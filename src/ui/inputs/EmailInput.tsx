/*
 * Draws an e-mail entry on the shared InputField, whose text lives in the caller's controller and
 * whose error appears only once an enclosing form validates.
 */
import type { TextEditingController } from '../../core/TextEditingController';
import type { FocusNode } from '../../tracking/KeyboardAccessory';
import { InputField } from './InputField';
import { getInputDecoration } from './getInputDecoration';
import { InputValidators } from './validators';

export interface EmailInputProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly helpText?: string;
  readonly onChanged?: (text: string) => void;
  readonly focusNode?: FocusNode;
}

/** An e-mail address: e-mail keyboard, no autocorrection, the shared e-mail decoration. */
export function EmailInput({ controller, label, helpText = '', onChanged, focusNode }: EmailInputProps) {
  // The decoration is spread in the middle of the props, so order matters: a key it carries
  // replaces the same prop written above it, while the keyboard, autofill, correction and text
  // size settings below it win.
  const decoration = getInputDecoration(helpText, label);
  return (
    <InputField
      testID="EmailInput"
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      validator={InputValidators.email()}
      {...decoration}
      keyboardType="email-address"
      autoComplete="email"
      autoCorrect={false}
      textSize={16}
    />
  );
}
