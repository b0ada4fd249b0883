export {
  RoundedFlatButton,
  buttonKey,
  navyBlue,
  inactiveGrey,
  type RoundedFlatButtonProps,
  type EdgeInsets,
} from './RoundedFlatButton';
export { BottomWidget, trackThenRun, type BottomWidgetProps } from './BottomWidget';
export { TwoButtonsInRow, type TwoButtonsInRowProps } from './TwoButtonsInRow';
export { RoundedGreyButton, type RoundedGreyButtonProps } from './RoundedGreyButton';
export { SingleButtonContainer, type SingleButtonContainerProps } from './SingleButtonContainer';
export { ButtonTextWithArrow, type ButtonTextWithArrowProps } from './ButtonTextWithArrow';
export { buildArrowNext, buildArrowBack } from './carouselArrows';
export { RoundCloseButton, type RoundCloseButtonProps } from './RoundCloseButton';
