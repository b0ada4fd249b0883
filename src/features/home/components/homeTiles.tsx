/*
 * Draws two white home tiles that differ in what takes the tap. The alert tile is one large button
 * whose title and description may hold links with a handler of their own, `dial`, while the
 * product card reacts only through its optional button. Both get their texts, pictures and tap
 * action from the caller and keep no state.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { navyBlue, RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { StyledText } from '../../../ui/html/StyledText';
import { openWebLink } from '../../../ui/links/openLink';
import { shadow } from '../../../ui/shadows';
import { assetLoad, svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import {
  bold14WhiteTextStyle,
  bold20TextStyle,
  regular13TextStyle,
  regular15TextStyle,
  semibold15TextStyle,
} from '../../../ui/theme/textStyles';

/**
 * `as const` keeps `'700'` and `'underline'` as literal types, which React Native's text styles
 * ask for; a plain `string` would not fit.
 */
const alertLink = { color: '#1565C0', fontWeight: '700', textDecorationLine: 'underline' } as const;
const descriptionStyle = copyTextStyle(regular13TextStyle, { color: Color.fromArgb(0xff323232) });

/** The white tile of the campaign and the pre-order: bell, title, description, arrow; all of it taps. */
export function AlertTileWidget({
  title,
  description,
  icon = 'icon_notification_mid.svg',
  arrow = true,
  onTap,
  testID,
}: {
  title: string;
  description: string;
  icon?: string;
  /**
   * False removes the arrow only: the tile still taps.
   */
  arrow?: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // Serves the links of both texts, yet the page title comes from the tile's title even when the
  // link sits in the description. The title may itself hold tags, hence `plain`.
  const dial = (href: string) => void openWebLink(href, { title: plain(title) });
  return (
    <Pressable onPress={onTap} role="button" style={styles.alert} testID={testID}>
      <View style={styles.alertRow}>
        {svgLoad(icon, { width: 25, height: 60 })}
        <View style={styles.alertTexts}>
          <StyledText
            testID="generic_tile_title"
            text={title}
            style={semibold15TextStyle}
            boldStyle={{ fontWeight: '700', color: navyBlue }}
            linkStyle={alertLink}
            linkTarget="page"
            dialLinks
            onLink={dial}
          />
          <View style={{ height: 5 }} />
          <StyledText
            testID="generic_tile_description"
            text={description}
            style={descriptionStyle}
            boldStyle={{ fontWeight: '700', color: '#323232' }}
            linkStyle={alertLink}
            linkTarget="page"
            dialLinks
            onLink={dial}
          />
        </View>
      </View>
      {arrow && (
        <View style={styles.arrow}>{svgLoad('arrow_right_queue.svg', { width: 20, height: 20 })}</View>
      )}
    </Pressable>
  );
}

/** The text of a tagged text without its tags and entities, for a title. */
function plain(text: string): string {
  // `&amp;` is decoded last so that nothing is decoded twice: `&amp;apos;` ends as the text
  // `&apos;`, where the other order would make it an apostrophe. Entities other than these two
  // stay as written. Runs of white space, line breaks included, become one space: `Votre\n
  // <bold>demande</bold>` gives `Votre demande`.
  return text
    .replace(/<[^>]*>/g, '')
    .replaceAll('&apos;', "'")
    .replaceAll('&amp;', '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The product card of the mobility and gift-card footers. */
export function InformationCard({
  title,
  image,
  description,
  buttonText,
  onTap,
}: {
  title: string;
  image: string;
  description: string;
  buttonText: string;
  /**
   * Without it the card has no button at all, and `buttonText` is not shown.
   */
  onTap?: () => void;
}) {
  // The hook renders the card again when the window changes size, so the picture follows a
  // rotation.
  const { width } = useWindowDimensions();
  // The 100 is the card's own horizontal room, taken from the styles below: margins of 30 and
  // padding of 20, on both sides. A window 390 wide gives a picture of 290 by 145. Change those
  // styles and this number together.
  const pictureWidth = width - 100;
  return (
    <View style={[styles.information, shadow]} testID="information_card">
      <Text
        role="heading"
        aria-level={2}
        style={[bold20TextStyle, styles.centred]}
        testID="information_card_title"
      >
        {title}
      </Text>
      <View style={{ height: 16 }} />
      <View style={styles.picture}>
        {assetLoad(image, { width: pictureWidth, height: pictureWidth / 2 })}
      </View>
      <View style={{ height: 16 }} />
      <Text style={[regular15TextStyle, styles.justified]}>{description}</Text>
      {onTap && (
        <View style={styles.button}>
          <RoundedFlatButton
            text={buttonText}
            onPressed={onTap}
            height={50}
            stretch
            textStyle={bold14WhiteTextStyle}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `arrow` is positioned absolutely, so it takes no room in the row and lies over the tile's bottom
 * right corner. `alertTexts` takes the width the icon leaves, and `picture` needs `overflow:
 * 'hidden'` for its rounded corners to clip the image.
 */
const styles = StyleSheet.create({
  alert: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginLeft: 20,
    marginTop: 10,
    marginRight: 20,
    marginBottom: 20,
  },
  alertRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 15,
    marginRight: 15,
    marginBottom: 15,
  },
  alertTexts: { flex: 1, paddingLeft: 20, paddingRight: 15 },
  arrow: { position: 'absolute', right: 10, bottom: 15 },
  information: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 30,
    padding: 20,
  },
  centred: { textAlign: 'center' },
  justified: { textAlign: 'justify' },
  picture: { borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  button: { marginTop: 16, marginHorizontal: 25 },
});
