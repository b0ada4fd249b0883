export {
  GDPR_PDF_FILE_KEY,
  RefusedLinkError,
  isOpenableLink,
  openPdfLink,
  openWebLink,
  reportRefused,
  type LinkContext,
} from './openLink';
export { addressPolicy, setAddressPolicy } from './addressPolicy';
export { ControlNavigation, PDF_VIEW_ROUTE } from './navigation';
