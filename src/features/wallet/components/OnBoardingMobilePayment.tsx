import { StyleSheet, View, ScrollView } from 'react-native';

import { assetLoad, svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { themeExtension } from '../../../ui/theme/AppTheme';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { PrimaryColorTheme } from '../../../ui/theme/PrimaryColorTheme';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { titreH1 } from '../../../ui/theme/myQuorvelTextStyles';
import { regular16TextStyle } from '../../../ui/theme/textStyles';

/** One slide: its picture's file name under the app's pictures, its title and its text. */
export type MobilePaymentSlide = readonly [picture: string, title: string, text: string];

export interface OnBoardingMobilePaymentProps {
  readonly slides: readonly MobilePaymentSlide[];
}

const SIDE_MARGIN = 30;
const GAP = 12;
const CARD_WIDTH = 260;
// Navy reads on both light tints of the meal-voucher theme, where white does not.
const titleStyle = copyTextStyle(titreH1, { size: 18, color: '#162056' });
const textStyle = copyTextStyle(regular16TextStyle, { size: 14, color: '#162056' });

/** The mobile-payment slides of the home page, one card each, in the universe's two strong tints by turns. */
export function OnBoardingMobilePayment({ slides }: OnBoardingMobilePaymentProps) {
  const theme = useAppTheme();
  const tints = themeExtension(theme, PrimaryColorTheme);
  const colourOf = (index: number) =>
    (index % 2 === 1 ? tints?.mainColor : tints?.strongColor) ?? theme.primaryColor;
  return (
    // Its cards hold nothing to focus: the row itself takes the keyboard, so that it can be scrolled.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="onboarding_mobile_payment"
      tabIndex={0}
      role="region"
      aria-label="Le paiement mobile"
    >
      <View role="list" style={styles.row}>
        {slides.map(([picture, title, text], index) => (
          <View
            key={`${index}-${picture}`}
            role="listitem"
            testID={`mobile_payment_slide_${index}`}
            style={[
              styles.card,
              { backgroundColor: colourOf(index) },
              index === 0 && { marginLeft: SIDE_MARGIN },
              index === slides.length - 1 ? { marginRight: SIDE_MARGIN } : { marginRight: GAP },
            ]}
          >
            <Text style={titleStyle}>{title}</Text>
            <Text style={[textStyle, styles.text]}>{text}</Text>
            <View style={styles.picture}>
              {picture.endsWith('.svg')
                ? svgLoad(picture, { height: 120 })
                : assetLoad(picture, { height: 120 })}
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { width: CARD_WIDTH, borderRadius: 16, padding: 20 },
  text: { marginTop: 8 },
  picture: { marginTop: 16, alignItems: 'center' },
});
