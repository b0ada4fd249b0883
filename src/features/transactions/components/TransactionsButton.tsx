import { StringExtensions } from '../../../core/StringExtensions';
import { RoundedFlatButton, transactionLabel, useMainTheme, type Color } from '../../../ui';

export interface TransactionsButtonProps {
  readonly text: string;
  /** Without it the button is drawn in the theme's disabled grey and does nothing. */
  readonly onPressed?: () => void;
  readonly color: Color;
  /** Tells apart the buttons of several cards in automated checks. */
  readonly index: number;
}

/** The pill under a card that opens its operations (or adds or activates the card), 50 high. */
export function TransactionsButton({ text, onPressed, color, index }: TransactionsButtonProps) {
  const theme = useMainTheme();
  return (
    <RoundedFlatButton
      text={text}
      color={color}
      disabledColor={theme.disabledButtonColor}
      textStyle={transactionLabel}
      onPressed={onPressed}
      height={50}
      keyText={StringExtensions.keyValue(`${text}_${index}`)}
    />
  );
}
