/** The shared controls and the look they are drawn in. */
export * from './theme';
export * from './universe';
export { Text, TextInput } from './Text';
export { MessageCell, type MessageCellProps } from './MessageCell';
export { unexpectedError } from './unexpectedError';
export { shadow } from './shadows';
export { svgLoad, type SvgLoadOptions } from './svgLoad';
export {
  InAppBrowser,
  BrowserAnswerError,
  type CustomTabsOptions,
  type SafariViewControllerOptions,
  type InAppBrowserServices,
} from './InAppBrowser';
