import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { regular16TextStyle } from '../../../ui/theme/textStyles';

const navy = Color.fromArgb(0xff162056);

/** The look of the physical card order pages in the card step frame: white, the content centred. */
export const cardOrderFrame = {
  scrollElevation: true,
  backgroundColor: Color.white,
  contentStyle: { alignItems: 'center', paddingBottom: 30 },
  bottomGap: 0,
} as const;

export const cardOrderTextStyle = copyTextStyle(regular16TextStyle, { color: navy });
export const cardOrderBoldStyle = copyTextStyle(regular16TextStyle, { weight: 700, color: navy });
