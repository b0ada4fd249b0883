import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { Route, TabDescriptor } from 'react-native-tab-view';

import { Text } from '../Text';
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

/**
 * The options of a tab strip's tabs, drawn in `style`. The strip draws each title twice, one copy
 * fading into the other as the colour changes: a tab named apart from them would not be named by the
 * text it shows (that text is both copies to the checkers). So a tab takes its name from the copy
 * beneath, the title once, and the copy on top is hidden from screen readers.
 */
export function tabLabelOptions(
  keys: readonly string[],
  style: StyleProp<TextStyle>,
): Record<string, TabDescriptor<Route>> {
  const label: TabDescriptor<Route>['label'] = ({ focused, color, labelText }) => (
    <Text aria-hidden={focused} style={[styles.label, style, { color }]}>
      {labelText}
    </Text>
  );
  return Object.fromEntries(keys.map((key) => [key, { labelStyle: style, accessibilityLabel: '', label }]));
}

const styles = StyleSheet.create({
  // As the strip's own label.
  label: { margin: 4, backgroundColor: 'transparent' },
});
