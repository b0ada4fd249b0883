import { Platform } from 'react-native';

import { isHighContrast } from '../theme/contrast';
import { setContrastMode } from '../theme/contrastPreference';
import { useSwitchCubit } from '../theme/ThemeContext';
import { Toggle } from '../Toggle';

/**
 * The switch of the high-contrast mode: it starts from the mode in force and follows it, and a change
 * switches the whole app at once, then saves the mode ("contrast-mode-saved-value") without waiting
 * for the write. The only switch of the app that follows the contrast flag.
 */
export function ContrastToggle({ label }: { readonly label: string }) {
  const cubit = useSwitchCubit();
  return (
    <Toggle
      testID="contrast_toggle"
      type={Platform.OS === 'ios' ? 'ios' : 'android'}
      value={isHighContrast()}
      state="enable"
      followsContrast
      accessibilityLabel={label}
      onChanged={(value) => {
        // Following a change made elsewhere calls back with the mode already in force: nothing to do.
        if (value !== isHighContrast()) setContrastMode(cubit, value);
      }}
    />
  );
}
