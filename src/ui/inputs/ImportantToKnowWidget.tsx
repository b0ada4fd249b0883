/*
 * Draws a notice box out of tagged text: an optional title row with a bulb, the body, then an
 * optional checkbox line. It holds no state of its own: the caller passes the texts and the ticked
 * state, and hears of taps through callbacks. Colours come from the theme where it supplies them
 * and from constants here otherwise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { StringExtensions } from '../../core/StringExtensions';
import { StyledText } from '../html/StyledText';
import { parseMarkup, plainText, styledTextGrammar } from '../html/markup';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import {
  bold12TextStyle,
  bold13TextStyle,
  bold18TextStyle,
  boldTextStyle,
  regular14TextStyle,
} from '../theme/textStyles';
import { useAppTheme } from '../theme/ThemeContext';
import { CrossFadeTick } from './CheckValidation';

/**
 * Shared by the bulb's tint and the bold passages of the tick line, so both change together.
 */
const navy = Color.fromArgb(0xff162056);
/** Every universe's notice box has this background; the neutral theme has no extension of its own. */
const DEFAULT_BACKGROUND = Color.fromArgb(0xfff1f3f6);

/**
 * Body text starts from the shared 14 style and overrides it down to 13; bold passages and links
 * inside the body have their own styles below.
 */
const bodyStyle = copyTextStyle(regular14TextStyle, {
  size: 13,
  color: Color.fromArgb(0xff000000),
  weight: 400,
  upright: true,
  letterSpacing: 0,
});
const bodyBold = copyTextStyle(bold13TextStyle, { color: Color.fromArgb(0xff323232) });
const linkStyle = { color: '#0000FF', textDecorationLine: 'underline' as const };
const tickBold = copyTextStyle(boldTextStyle, { color: navy, size: 12 });

export interface ImportantToKnowWidgetProps {
  /** Tagged text: "bold", "link" (with "href"), "<br/>". */
  readonly text: string;
  /** "Important à savoir", "Attention", or "" for no title row. */
  readonly title: string;
  /**
   * Undefined and an empty string both leave out the whole checkbox row, including the gap above
   * it.
   */
  readonly checkText?: string;
  /**
   * The box is controlled: a tap only calls `onCheckTap`, and the tick moves when the caller
   * renders again with a new value.
   */
  readonly checked?: boolean;
  readonly onCheckTap?: () => void;
  /**
   * Called with the link's href. A link with an empty href is ignored, and with no handler given
   * StyledText receives none either.
   */
  readonly onLink?: (href: string) => void;
}

/** A notice to read before acting, in a light box with a bulb; optionally ending with a tick line. */
export function ImportantToKnowWidget({
  text,
  title,
  checkText,
  checked = false,
  onCheckTap,
  onLink,
}: ImportantToKnowWidgetProps) {
  const theme = useAppTheme();
  // The theme's notice entry is optional, hence the fallback; a missing entry must not leave the
  // box without a background.
  const background = theme.importantToKnowTheme?.background ?? DEFAULT_BACKGROUND;
  // A line break of the text is not a break: only "<br/>" is.
  const body = text.replace(/\r?\n/g, ' ');
  // Test ids are derived from the title, the text and the tick text as the caller passed them, so
  // the body's id comes from `text` before its line breaks become spaces. Changing a wording
  // therefore can change the id that tests look for. The checkbox's spoken label is the tick text
  // parsed and reduced to plain text, so tags are not read aloud.
  return (
    <View testID="important_to_know" style={[styles.box, { backgroundColor: background }]}>
      {title !== '' && (
        <>
          <View style={styles.titleRow}>
            {svgLoad('bulb_idea.svg', { colorTint: navy, width: 24, height: 24 })}
            <View style={{ width: 10 }} />
            <Text
              role="heading"
              aria-level={2}
              testID={StringExtensions.keyValue(title)}
              style={bold18TextStyle}
            >
              {title}
            </Text>
          </View>
          <View style={{ height: 5 }} />
        </>
      )}
      <View style={{ padding: 2 }}>
        <StyledText
          testID={StringExtensions.keyValue(text)}
          text={body}
          style={[bodyStyle, { textAlign: 'left' }]}
          boldStyle={bodyBold}
          linkStyle={linkStyle}
          linkTarget="page"
          onLink={onLink === undefined ? undefined : (href) => href !== '' && onLink(href)}
          numberOfLines={30}
        />
      </View>
      {checkText != null && checkText !== '' && (
        <>
          <View style={{ height: 10 }} />
          <Pressable
            role="checkbox"
            aria-checked={checked}
            aria-label={plainText(parseMarkup(checkText, styledTextGrammar))}
            onPress={onCheckTap}
            style={styles.checkRow}
          >
            <CrossFadeTick
              checked={checked}
              on="check_square_check_fill.svg"
              off="check_square_uncheck.svg"
              size={24}
            />
            <View style={{ width: 10 }} />
            <View style={{ flex: 1 }}>
              <StyledText
                testID={StringExtensions.keyValue(checkText)}
                text={checkText}
                style={bold12TextStyle}
                boldStyle={tickBold}
                numberOfLines={15}
              />
            </View>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The text beside the tick sits in a flex 1 view, so it takes the width left over and wraps there
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 25 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
