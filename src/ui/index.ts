/** The shared controls and the look they are drawn in. */
export * from './theme';
export * from './universe';
export { Text, TextInput, withAppFont } from './Text';
export { MessageCell, type MessageCellProps } from './MessageCell';
export { unexpectedError } from './unexpectedError';
export { shadow, shadowPartner, shadowIAP } from './shadows';
export {
  svgLoad,
  assetLoad,
  svgLoadFromNetwork,
  noImage,
  ImageNetwork,
  imageCachePolicy,
  Common,
  ASSET_IMAGES,
  type SvgLoadOptions,
} from './pictures/pictureLoads';
export { lottieLoad } from './pictures/lottieLoad';
export { pictureFiles, lottieFiles } from './pictures/pictureFiles';
export { precachePictures, setSvgSources, type SvgSources } from './pictures/svgTexts';
export type { PictureFile } from './pictures/PictureFile';
export { TabIcon, TabIconCode, type TabIconProps } from './pictures/TabIcon';
export { ContrastToggle } from './switches/ContrastToggle';
export {
  WidgetExtensions,
  CustomScrollBehavior,
  RIPPLE_DELAY_MS,
  type RippleOptions,
} from './WidgetExtensions';
export {
  Toggle,
  toggleColors,
  trackColors,
  thumbColors,
  TOGGLE_ANIMATION_MS,
  type ToggleProps,
  type ToggleState,
  type ToggleType,
} from './Toggle';
export { Debouncer, useDebouncer, DEBOUNCE_MS } from './Debouncer';
export {
  InAppBrowser,
  BrowserAnswerError,
  type CustomTabsOptions,
  type SafariViewControllerOptions,
  type InAppBrowserServices,
} from './InAppBrowser';
export * from './appBars';
export * from './layout';
export * from './loaders';
export * from './shapes';
export * from './dialogs';
export * from './html';
export * from './links';
export * from './interstitials';
export * from './popins';
export * from './buttons';
export * from './cells';
export * from './sheets';
export * from './pdf';
export * from './browserTabs';
export * from './inputs';
