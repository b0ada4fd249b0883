import type { TextEditingController } from '../../core/TextEditingController';
import type { FocusNode } from '../../tracking/KeyboardAccessory';
import { svgLoad } from '../pictures/pictureLoads';
import { labelL3Regular } from '../theme/myQuorvelTextStyles';
import { useMainTheme } from '../theme/ThemeContext';
import { InputField } from './InputField';
import { InputValidators } from './validators';

export interface NumericInputProps {
  readonly maxLength: number;
  /** Searched anywhere in the text, unless `whole` is given. */
  readonly pattern: RegExp;
  /** A whole-text rule in place of the pattern, for values that go into a request. */
  readonly whole?: (text: string) => boolean;
  readonly emptyMessage: string;
  readonly errorMessage: string;
  readonly label: string;
  readonly hint: string;
  readonly prefixPicture: string;
  readonly controller: TextEditingController;
  readonly helpText: string;
  readonly suffixPicture?: string;
  readonly suffixLabel?: string;
  readonly onSuffixTap?: () => void;
  /** The input mask ("#" a digit); the field removes line breaks first. */
  readonly mask?: string;
  readonly onChanged?: (text: string) => void;
  readonly focusNode?: FocusNode;
  readonly testID?: string;
}

/** Digits under a mask and a pattern, with a number keyboard. */
export function NumericInput(props: NumericInputProps) {
  const main = useMainTheme();
  return (
    <InputField
      testID={props.testID}
      controller={props.controller}
      focusNode={props.focusNode}
      onChanged={props.onChanged}
      validator={InputValidators.numeric(props)}
      label={props.label}
      labelStyle={labelL3Regular}
      hint={props.hint}
      helpText={props.helpText}
      helpColor={main.secondaryTextColor}
      errorColor={main.errorColor}
      prefix={svgLoad(props.prefixPicture, { width: 24, height: 24 })}
      suffix={
        props.suffixPicture
          ? {
              picture: svgLoad(props.suffixPicture, { width: 24, height: 24 }),
              label: props.suffixLabel ?? props.label,
              onTap: props.onSuffixTap,
              bottom: 36,
            }
          : undefined
      }
      mask={props.mask}
      maxLength={props.maxLength}
      keyboardType="number-pad"
      textSize={16}
    />
  );
}
