import { StyleSheet, View } from 'react-native';

import { svgPicture } from '../pictures/namedPictures';
import type { Color } from '../theme/Color';
import { useUniverse } from '../theme/ThemeContext';
import { AppBar } from './AppBar';
import { AppBarActionWidget } from './AppBarActionWidget';
import { NotificationBell } from './NotificationBell';

export interface MyAppBarProps {
  readonly backgroundColor: Color;
  /** Whether there are unread notifications: the bell rings while there are. */
  readonly unread: boolean;
  /** Opens the notification centre. */
  readonly onBellTap: () => void;
  /** Opens the account. */
  readonly onUserTap: () => void;
}

/** The bar of the main page: the universe's logo at the bottom left, the bell and the user icon. */
export function MyAppBar({ backgroundColor, unread, onBellTap, onUserTap }: MyAppBarProps) {
  const universe = useUniverse();
  return (
    <View testID="my_app_bar" role="banner">
      <AppBar
        banner={false}
        backgroundColor={backgroundColor}
        displayBack={false}
        actions={[
          <NotificationBell key="bell" unread={unread} onTap={onBellTap} />,
          <AppBarActionWidget
            key="user"
            image="user.svg"
            keyText="user"
            label="Mon compte"
            onTap={onUserTap}
            rightMargin={20}
            format="svg"
            height={24}
            width={24}
          />,
        ]}
      />
      <View style={styles.logo} pointerEvents="none">
        {svgPicture(universe.assets.logo, { height: 30 })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'absolute', left: 20, bottom: 13 },
});
