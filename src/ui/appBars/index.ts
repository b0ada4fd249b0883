/** The page bars, the main page's bar and their icon buttons. */
export {
  AppBar,
  getAppBar,
  getPlainAppBar,
  appBarTitleStyle,
  TOOLBAR_HEIGHT,
  type AppBarProps,
  type GetAppBarOptions,
} from './AppBar';
export { ArrowBack, type ArrowBackProps } from './ArrowBack';
export { AppBarActionWidget, type AppBarActionWidgetProps } from './AppBarActionWidget';
export { MyAppBar, type MyAppBarProps } from './MyAppBar';
export {
  NotificationBell,
  bellOpacities,
  BELL_CROSS_FADE_MS,
  type NotificationBellProps,
} from './NotificationBell';
export { ColoredTabBar, tabLabelOptions, type ColoredTabBarProps } from './ColoredTabBar';
export { appBarShadow, APP_BAR_ELEVATION, APP_BAR_SCROLLED_ELEVATION } from './appBarShadow';
export { APP_BAR_TAP_DELAY_MS } from './delays';
