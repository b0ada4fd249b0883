import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../Text';
import { textStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { useAppTheme } from '../theme/ThemeContext';
import { appBarShadow, APP_BAR_ELEVATION } from './appBarShadow';
import { ArrowBack } from './ArrowBack';

/** The height of a bar's row, under the status bar. */
export const TOOLBAR_HEIGHT = 56;
/** The room kept at each side of the centred title for the back arrow and the actions. */
const SIDE = 56;

const navy = Color.fromArgb(0xff162056);
/** The title of the page bars. */
export const appBarTitleStyle = textStyle({ weight: 600, size: 15, color: navy });

export interface AppBarProps {
  /** Empty for a bar without title. */
  readonly title?: string;
  /** Shown at the right, in order. */
  readonly actions?: readonly ReactNode[];
  /** By default the theme's app-bar background colour. */
  readonly backgroundColor?: Color;
  /** Shown under the title row (a tab strip). */
  readonly bottom?: ReactNode;
  /** true by default. */
  readonly displayBack?: boolean;
  /** 0.1 by default; 5 while the page is scrolled. */
  readonly elevation?: number;
  /** The back arrow's action; by default it goes back one page. */
  readonly onTap?: () => void;
  /** The bar is the page's banner landmark, unless it sits inside a bar of its own (the main page's). */
  readonly banner?: boolean;
}

/**
 * The top bar of a page: a centred dark-blue title, the back arrow at the left, the actions at the
 * right, over the status bar, with a shadow as deep as its elevation.
 */
export function AppBar({
  title = '',
  actions = [],
  backgroundColor,
  bottom,
  displayBack = true,
  elevation = APP_BAR_ELEVATION,
  onTap,
  banner = true,
}: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const background = backgroundColor ?? theme.appBarBackgroundColor;
  return (
    <View
      testID="app_bar"
      role={banner ? 'banner' : undefined}
      style={[{ backgroundColor: background, paddingTop: insets.top }, appBarShadow(elevation)]}
    >
      <StatusBar style="light" />
      <View style={styles.toolbar}>
        {title !== '' && (
          <View style={styles.titleBox} pointerEvents="none">
            {/* A long title takes a second line rather than being cut. */}
            <Text role="heading" aria-level={1} style={[appBarTitleStyle, styles.title]} numberOfLines={2}>
              {title}
            </Text>
          </View>
        )}
        <View style={styles.leading}>
          {displayBack && (
            <View style={styles.inset}>
              <ArrowBack backgroundColor={background} size={24} onTap={onTap} />
            </View>
          )}
        </View>
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <View key={i}>{action}</View>
          ))}
        </View>
      </View>
      {bottom}
    </View>
  );
}

export type GetAppBarOptions = Omit<AppBarProps, 'title'>;

/** The standard page bar (about sixty pages build theirs with it). */
export function getAppBar(title: string, options: GetAppBarOptions = {}): ReactElement {
  return <AppBar title={title} {...options} />;
}

/** The plain twin of the standard bar: the theme's colour, no actions, an arrow that always goes back. */
export function getPlainAppBar(
  title: string,
  options: { readonly displayBack?: boolean; readonly elevation?: number } = {},
): ReactElement {
  return <AppBar title={title} displayBack={options.displayBack} elevation={options.elevation} />;
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { paddingBottom: 15, textAlign: 'center' },
  leading: { minWidth: SIDE, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  inset: { paddingBottom: 15 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
