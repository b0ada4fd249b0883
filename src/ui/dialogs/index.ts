export {
  DialogStack,
  dialogs,
  type DialogContext,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayKind,
  type OverlayOptions,
} from './DialogStack';
export { DialogHost } from './DialogHost';
