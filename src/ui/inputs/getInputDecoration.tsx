import type { ReactElement } from 'react';

import { svgLoad } from '../pictures/pictureLoads';
import type { AppTextStyle } from '../theme/AppTextStyle';
import { regular14TextStyle } from '../theme/textStyles';

/** The sample address shown in an empty e-mail field. */
export const EMAIL_HINT = 'exemple@domaine.fr';

export interface InputDecoration {
  readonly label: string;
  readonly labelStyle: AppTextStyle;
  readonly helpText: string;
  readonly hint: string;
  readonly prefix: ReactElement;
}

/**
 * The decoration of every e-mail field: label, help text, a sample address as hint and the envelope
 * picture; the field draws the underlines in the colours of the contrast mode in force.
 */
export function getInputDecoration(helpText: string, label: string): InputDecoration {
  return {
    label,
    labelStyle: regular14TextStyle,
    helpText,
    hint: EMAIL_HINT,
    prefix: svgLoad('email.svg', { width: 24, height: 24 }),
  };
}
