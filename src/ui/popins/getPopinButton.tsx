/*
 * Builds the navy, centred button of a one-button dialog; the caller supplies the text, the press
 * handler and, if need be, another key, while colours, height and insets stay fixed.
 */
import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { regularTextStyle } from '../theme/textStyles';
import { navyBlue, RoundedFlatButton } from '../buttons/RoundedFlatButton';

/**
 * Built once when the module loads, so the buttons share one style object.
 */
const label = copyTextStyle(regularTextStyle, { size: 15, weight: 600, color: Color.white });

/** The button of the one-button dialog. */
export function getPopinButton(
  text: string,
  onPressed: () => void,
  keyText = 'interstitial_one_button_bottom_button',
) {
  return (
    <RoundedFlatButton
      text={text}
      keyText={keyText}
      onPressed={onPressed}
      color={navyBlue}
      borderColor={navyBlue}
      textStyle={label}
      height={40}
      fitLabel
      insets={{ left: 30, right: 30 }}
      style={{ alignSelf: 'center', maxWidth: '100%' }}
    />
  );
}
