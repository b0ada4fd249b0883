export {
  progressDialog,
  withProgressDialog,
  DEFAULT_PROGRESS_DESCRIPTION,
  type ProgressDialog,
} from './progressDialog';
export { openModalBottomSheet, ModalBottomSheetCloseButton } from './ModalBottomSheet';
export { Chips, type ChipsProps } from './Chips';
