import { Animated, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

export interface OperationTabProps<T extends Route> extends TabBarItemProps<T> {
  readonly labelTextStyle: TextStyle;
}

/**
 * A tab of the operations' strip: its title drawn once, its colour following the pager from the
 * inactive to the active colour as the holder swipes. (The strip's own tab draws the title twice, one
 * copy fading into the other, which leaves a hidden copy of every title in the page.)
 */
export function OperationTab<T extends Route>({
  route,
  navigationState,
  position,
  activeColor = '#000000',
  inactiveColor = '#000000',
  pressColor,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
  style,
  labelTextStyle,
}: OperationTabProps<T>) {
  const index = navigationState.routes.indexOf(route);
  const routes = navigationState.routes.map((_, i) => i);
  const color =
    routes.length > 1
      ? position.interpolate({
          inputRange: routes,
          outputRange: routes.map((i) => (i === index ? activeColor : inactiveColor)),
        })
      : activeColor;
  return (
    <Pressable
      role="tab"
      aria-selected={navigationState.index === index}
      testID={route.title}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      android_ripple={pressColor ? { color: pressColor } : undefined}
      style={[styles.pressable, { width: defaultTabWidth }]}
    >
      <View style={[styles.item, style]}>
        <Animated.Text
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          style={[labelTextStyle, styles.label, { color }]}
        >
          {route.title}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { backgroundColor: 'transparent' },
  // As the strip's own tab.
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, textAlign: 'center', backgroundColor: 'transparent' },
});
