import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Color } from '../theme/Color';

export interface ColoredTabBarProps {
  readonly color: Color;
  /** The tab strip. */
  readonly children: ReactNode;
}

/** A tab strip on a coloured band, to sit under a bar. */
export function ColoredTabBar({ color, children }: ColoredTabBarProps) {
  return (
    <View testID="colored_tab_bar" style={{ backgroundColor: color }}>
      {children}
    </View>
  );
}
