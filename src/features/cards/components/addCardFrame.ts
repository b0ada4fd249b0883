import { Color } from '../../../ui/theme/Color';

/**
 * The look of the add-card pages in the card step frame: white, the buttons held under the content
 * outside its scroll.
 */
export const addCardFrame = {
  appBarColor: Color.white,
  backgroundColor: Color.white,
  contentStyle: { paddingTop: 30, paddingBottom: 20 },
  fixedBottom: true,
  bottomGap: 10,
  scrollViewProps: { keyboardShouldPersistTaps: 'handled', bounces: false },
} as const;
