import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { getAppBar } from '../../../ui/appBars/AppBar';
import { useAppTheme } from '../../../ui/theme/ThemeContext';

/**
 * An account page's frame: the app bar, raised once the body leaves its top, over the one scroll view
 * that is the page's main landmark under the page's title.
 */
export function AppBarOverScroll({
  title,
  contentContainerStyle,
  children,
}: {
  title: string;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const scroll = useScrollElevation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {getAppBar(title, { elevation: scroll.elevation })}
      <ScrollView
        {...scroll.scrollViewProps}
        role="main"
        aria-label={title}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
