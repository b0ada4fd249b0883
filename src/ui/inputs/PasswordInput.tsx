import { useState } from 'react';

import { StringExtensions } from '../../core/StringExtensions';
import type { TextEditingController } from '../../core/TextEditingController';
import type { FocusNode } from '../../tracking/KeyboardAccessory';
import { svgLoad } from '../pictures/pictureLoads';
import { regular14TextStyle } from '../theme/textStyles';
import { InputField } from './InputField';
import { InputValidators } from './validators';

export interface PasswordInputProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  readonly label: string;
  /** 12 for a new or confirmed password, 8 for the current one. */
  readonly minimumLength: number;
  /** "new-password" where the user chooses a password, so that the phone offers to keep it. */
  readonly autofill?: 'password' | 'new-password';
}

/**
 * A password field, hidden until its eye is tapped. The key is made from the label only: the typed
 * text never reaches a key, a log or analytics.
 */
export function PasswordInput({
  controller,
  focusNode,
  onChanged,
  label,
  minimumLength,
  autofill = 'password',
}: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputField
      testID={`PasswordInput_${StringExtensions.keyValue(label)}`}
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      validator={InputValidators.password(minimumLength)}
      label={label}
      labelStyle={regular14TextStyle}
      hint="************"
      prefix={svgLoad('locker_close.svg', { width: 24, height: 24 })}
      suffix={{
        picture: svgLoad(hidden ? 'view_off.svg' : 'view_on.svg', { width: 24, height: 24 }),
        label: hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe',
        onTap: () => setHidden((h) => !h),
        bottom: 10,
      }}
      secure={{ hidden, autofill }}
      textSize={16}
    />
  );
}
