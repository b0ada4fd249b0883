import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const InsideMain = createContext(false);

/**
 * The page's one `main` landmark. A page shown inside another's main region (a tab of the main
 * page) draws a plain view instead: a screen has a single main.
 */
export function MainLandmark({
  children,
  label,
  style,
  testID,
}: {
  readonly children: ReactNode;
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  const nested = useContext(InsideMain);
  return (
    <View
      role={nested ? undefined : 'main'}
      aria-label={nested ? undefined : label}
      style={style}
      testID={testID}
    >
      <InsideMain.Provider value>{children}</InsideMain.Provider>
    </View>
  );
}
