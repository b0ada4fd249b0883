import { Keyboard } from 'react-native';

import type { TextEditingController } from '../../core/TextEditingController';
import type { FocusNode } from '../../tracking/KeyboardAccessory';
import { Popin } from '../popins/Popin';
import { PopinType } from '../popins/PopinType';
import { NumericInput } from './NumericInput';
import { numericPresets } from './validators';

export interface NumericPresetProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
}

/** How long the keyboard is given to close before the card-number pop-in shows. */
export const PAN_POPIN_DELAY_MS = 125;

type Preset = (typeof numericPresets)[keyof typeof numericPresets];

function presetInput(preset: Preset, props: NumericPresetProps, onSuffixTap?: () => void) {
  return (
    <NumericInput
      testID={preset.key}
      maxLength={preset.maxLength}
      pattern={preset.pattern}
      whole={preset.whole}
      emptyMessage={preset.emptyMessage}
      errorMessage={preset.errorMessage}
      label={preset.label}
      hint={preset.hint}
      helpText={preset.helpText}
      prefixPicture={preset.prefix}
      suffixPicture={preset.suffix}
      suffixLabel={preset.suffix ? `En savoir plus : ${preset.label}` : undefined}
      onSuffixTap={onSuffixTap}
      mask={preset.mask}
      controller={props.controller}
      focusNode={props.focusNode}
      onChanged={props.onChanged}
    />
  );
}

/** The 6-digit activation code of a gift card. */
export function ActivationCodeInput(props: NumericPresetProps) {
  return presetInput(numericPresets.activationCode, props);
}

/** The last four digits of the card number; its information picture closes the keyboard first. */
export function PanInputWidget(props: NumericPresetProps) {
  return presetInput(numericPresets.pan, props, () => {
    Keyboard.dismiss();
    setTimeout(() => Popin.get(PopinType.cardNumber).show(), PAN_POPIN_DELAY_MS);
  });
}

/** The 10-digit card identifier, typed in groups of four, four and two. */
export function CardInputWidget(props: NumericPresetProps) {
  return presetInput(numericPresets.cardIdentifier, props, () => Popin.get(PopinType.cardIdentifier).show());
}
