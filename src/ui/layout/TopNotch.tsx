import { View } from 'react-native';

import { useMainTheme } from '../theme/ThemeContext';

/** The grab handle at the top of a bottom sheet (sheets use 40). */
export function TopNotch({ width }: { readonly width: number }) {
  const main = useMainTheme();
  return (
    <View
      testID="top_notch"
      aria-hidden
      style={{ alignSelf: 'center', width, height: 4, borderRadius: 100, backgroundColor: main.handleColor }}
    />
  );
}
