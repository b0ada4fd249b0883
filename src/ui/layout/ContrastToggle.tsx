import { Switch } from 'react-native';

import { Color } from '../theme/Color';
import { isHighContrast } from '../theme/contrast';
import { setContrastMode } from '../theme/contrastPreference';
import { useAppTheme, useSwitchCubit } from '../theme/ThemeContext';

const navy = Color.fromArgb(0xff162056);

/**
 * The switch of the high-contrast mode: it shows the mode in force and a change switches the whole
 * app at once, then saves the mode ("contrast-mode-saved-value") without waiting for the write.
 */
export function ContrastToggle({ label }: { readonly label: string }) {
  useAppTheme(); // drawn again with every theme change, so it always shows the mode in force
  const cubit = useSwitchCubit();
  return (
    <Switch
      testID="contrast_toggle"
      aria-label={label}
      value={isHighContrast()}
      onValueChange={(value) => setContrastMode(cubit, value)}
      trackColor={{ true: navy, false: Color.fromArgb(0xffd6d6d6) }}
      thumbColor={Color.white}
    />
  );
}
