/*
 * Draws a partner as a card, in a fixed size for the horizontal list and in a stretching form for
 * the map carousel, with an empty-result card and loading placeholders beside them. Both partner
 * cards share the state chip, the badge and the distance row, and read their content from the
 * partner item. The list card navigates to the detail by itself, while the carousel card hands the
 * item to its caller. Only the carousel card keeps state: the measured height without which its
 * picture is not drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image as SvgImage, Rect } from 'react-native-svg';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { Session } from '../../../appState/Session';
import { svgLoad, svgLoadFromNetwork } from '../../../ui/pictures/pictureLoads';
import { ImageNetworkWidget } from '../../../ui/layout/ImageNetworkWidget';
import { Chips } from '../../../ui/sheets/Chips';
import { shadowPartner } from '../../../ui/shadows';
import { ClipShape } from '../../../ui/shapes/ClipShape';
import { CurvePathClass } from '../../../ui/shapes/clippers';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import {
  PartnerSource,
  PartnerState,
  partnerStateLabel,
  type PartnerItem,
} from '../../../model/partners/PartnerItem';
import { TeskIndicator } from './TeskIndicator';

const navy = Color.fromArgb(0xff162056);
const chipBlue = Color.fromArgb(0xffd0e6f3);
/**
 * Half transparent, so over a white card it looks paler than the solid grey of the loading
 * placeholders.
 */
const placeholderGrey = Color.withOpacity(Color.fromArgb(0xffd6d6d6), 0.5);
const categoryStyle = textStyle({ weight: 500, size: 11, color: navy });
const titleStyle = textStyle({ weight: 700, size: 14, color: navy });
const distanceStyle = textStyle({ weight: 500, size: 11, color: navy });
const emptyStyle = textStyle({ weight: 700, size: 14, color: navy });

/**
 * The list card, its picture and the placeholders all use this width, so the curved edge spans the
 * card from side to side.
 */
export const PARTNER_CARD_WIDTH = 170;
const PICTURE_HEIGHT = 110;
const SELECTED_BORDER = 3;
/**
 * One clipper serves the list pictures and the placeholders, which keeps their lower edges
 * identical.
 */
const curve = new CurvePathClass(0.8);

/** Keys for interface checks: the text with each apostrophe as "_", then "_" and the card's index. */
const keyOf = (text: string, index: number) => `${text.replace(/'/g, '_')}_${index}`;

/** The opening-state chip: nothing when the state is unknown. */
function StateChip({ state, index }: { state: PartnerState; index: number }) {
  // This returns before the label lookup, so the word for the unknown state never reaches a card.
  // The flexible spacer after the chip still holds the badge at the right edge.
  if (state === PartnerState.unknown) return null;
  // The upper-cased text also ends up in the chip's key: a closed partner at index 0 is found
  // under `FERMÉ_0`, so changing the case here changes the keys.
  const text = partnerStateLabel[state].toUpperCase();
  // The chip's own key is its text, "_" and the index.
  return (
    <Chips text={text} textColor={navy} backgroundColor={chipBlue} index={index} displayLoader={false} />
  );
}

/** The pin and, while the location service was on, the distance. */
function DistanceRow({ item }: { item: PartnerItem }) {
  // The item delivers the distance as finished text, such as 2.3 km for 2.34, so no rounding
  // happens here. Without location the pin stays alone and the row keeps its minimum height of 16.
  return (
    <View style={styles.distanceRow}>
      {svgLoad('combined_shape.svg', { width: 10, height: 13, colorTint: navy })}
      {item.isLocationServiceEnabled ? (
        <Text style={[distanceStyle, styles.distance]}>{item.distanceText}</Text>
      ) : null}
    </View>
  );
}

/** The outlet picture with its curved lower edge, over a grey box while it loads. */
function CurvedPicture({ url, width }: { url: string; width: number }) {
  // The grey rectangle is drawn first and is not removed later, so it also remains when there is
  // no address or the picture does not arrive. With `slice` the picture is scaled until it covers
  // the whole area, and what sticks out is cropped equally around the centre.
  return (
    <ClipShape clipper={curve} width={width} height={PICTURE_HEIGHT}>
      <Rect x={0} y={0} width={width} height={PICTURE_HEIGHT} fill={placeholderGrey} />
      {url !== '' ? (
        <SvgImage
          href={url}
          x={0}
          y={0}
          width={width}
          height={PICTURE_HEIGHT}
          preserveAspectRatio="xMidYMid slice"
        />
      ) : null}
    </ClipShape>
  );
}

/** A card of the horizontal partner list; a tap opens the partner's detail. */
export function PartnerItemList({
  item,
  index,
  length,
}: {
  item: PartnerItem;
  index: number;
  /**
   * The number of cards in the whole list, needed here only to recognise the last one.
   */
  length: number;
}) {
  // Neighbouring cards each add 6, and React Native does not collapse margins, so the gap between
  // them is 12. Three cards get the pairs 20 and 6, 6 and 6, 6 and 20; a single card is both first
  // and last and gets 20 on both sides.
  const margins = { marginLeft: index === 0 ? 20 : 6, marginRight: index === length - 1 ? 20 : 6 };
  // `void` drops the navigation promise, so the press handler does not wait for the page. In the
  // body, the spacer before the distance row pushes that row to the bottom whether the title fills
  // one line or two.
  return (
    <Pressable
      testID={`partner_item_${index}`}
      role="button"
      onPress={() => void Navigate.partnerDetail(item, PartnerSource.whereToUse)}
      style={[styles.card, shadowPartner, margins]}
    >
      <View>
        <CurvedPicture url={item.imageUrl} width={PARTNER_CARD_WIDTH} />
        <View style={styles.overlay}>
          <StateChip state={item.state} index={index} />
          <View style={styles.grow} />
          <TeskIndicator visible={item.showsTeskBadge} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.categoryRow}>
          <Text
            testID={keyOf(item.categoryLabel, index)}
            style={[categoryStyle, styles.grow]}
            numberOfLines={1}
          >
            {item.categoryLabel}
          </Text>
          {item.hasLogo ? (
            <View style={styles.pictogram} testID="category_pictogram">
              {svgLoadFromNetwork(item.categoryImage, { colorTint: navy, color: Color.white })}
            </View>
          ) : null}
        </View>
        <Text testID={keyOf(item.title, index)} style={titleStyle} numberOfLines={2}>
          {item.title}
        </Text>
        <View style={styles.grow} />
        <DistanceRow item={item} />
      </View>
    </Pressable>
  );
}

/** A card of the map's carousel, filling the size the carousel gives it. */
export function PartnerCellV3({
  onTap,
  item,
  index,
  selected,
}: {
  onTap: (item: PartnerItem) => void;
  item: PartnerItem;
  index: number;
  selected: boolean;
}) {
  const theme = useAppTheme();
  // Zero means not measured yet. Each layout event stores the new height, so the picture follows
  // later size changes as well.
  const [pictureHeight, setPictureHeight] = useState(0);
  // The layout height includes the border, which takes 3 at the top and 3 at the bottom when the
  // cell is selected. A picture area of 120 therefore draws a picture of 120 unselected and 114
  // selected; without the subtraction the hidden overflow would cut off its last 6. `aria-hidden`
  // covers the whole picture area, so the chip and the badge inside it are hidden from screen
  // readers too.
  return (
    <Pressable
      testID={`partner_cell_${index}`}
      role="button"
      onPress={() => onTap(item)}
      style={[styles.cell, shadowPartner]}
    >
      {/* The button's label names the partner; its picture is decoration. */}
      <View
        aria-hidden
        testID="partner_cell_picture"
        onLayout={(event) => setPictureHeight(event.nativeEvent.layout.height)}
        style={[
          styles.cellPicture,
          selected ? { borderWidth: SELECTED_BORDER, borderColor: theme.primaryColorDark } : null,
        ]}
      >
        {/* The picture takes the height its area was given, which it cannot read from a flex share. */}
        {pictureHeight > 0 ? (
          <ImageNetworkWidget
            url={item.imageUrl}
            fit="cover"
            height={pictureHeight - (selected ? 2 * SELECTED_BORDER : 0)}
          />
        ) : null}
        <View style={styles.overlay}>
          <StateChip state={item.state} index={index} />
          <View style={styles.grow} />
          <TeskIndicator visible={item.showsTeskBadge} />
        </View>
      </View>
      <View style={styles.cellTitle}>
        <Text style={titleStyle} numberOfLines={2}>
          {item.title}
        </Text>
      </View>
      <DistanceRow item={item} />
    </Pressable>
  );
}

/** What a search that found nothing shows. */
export function NoPartner({ width, height }: { width?: number; height?: number }) {
  // The picture is chosen from the session's universe at each render. Width and height may be left
  // out; they are then undefined and the surrounding layout decides the size.
  return (
    <View style={[styles.noPartner, shadowPartner, { width, height }]} testID="no_partner">
      {svgLoad(Session.universe.assets.noPartner, { height: 110 })}
      <Text style={[emptyStyle, styles.centred]}>Aucun résultat à proximité</Text>
    </View>
  );
}

/** Three grey cards in the list's place while the search runs. */
export function PartnerPlaceholders() {
  // The placeholders reuse the list card's style, so the strip keeps its height of 215 plus 10
  // above and below when the real cards arrive. They take 196 + 182 + 182 = 560 in width, and the
  // row cuts off what the screen cannot hold instead of scrolling. Only the picture part shimmers;
  // the card below it stays white.
  return (
    <View
      style={styles.placeholders}
      testID="partners_loading"
      aria-label="Recherche des partenaires"
      role="progressbar"
    >
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          style={[styles.card, shadowPartner, { marginLeft: index === 0 ? 20 : 6, marginRight: 6 }]}
        >
          {WidgetExtensions.addShimmer(
            <ClipShape clipper={curve} width={PARTNER_CARD_WIDTH} height={PICTURE_HEIGHT}>
              <Rect x={0} y={0} width={PARTNER_CARD_WIDTH} height={PICTURE_HEIGHT} fill="#D6D6D6" />
            </ClipShape>,
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * In the carousel cell, the picture and the title divide the height left by the padding and the
 * distance row in the ratio 7 to 2. The overlay is positioned absolutely, so the chip and the
 * badge lie on the picture without pushing the content below.
 */
const styles = StyleSheet.create({
  card: {
    width: PARTNER_CARD_WIDTH,
    height: 215,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    marginVertical: 10,
  },
  overlay: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  grow: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 10, paddingBottom: 10, paddingTop: 2 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 22, marginBottom: 4 },
  pictogram: { width: 20, height: 20, marginLeft: 6 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 16 },
  distance: { marginLeft: 6 },
  cell: { flex: 1, borderRadius: 12, backgroundColor: '#FFFFFF', padding: 8 },
  cellPicture: { flex: 7, borderRadius: 10, overflow: 'hidden' },
  cellTitle: { flex: 2, justifyContent: 'center' },
  noPartner: {
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 20,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  placeholders: { flexDirection: 'row', overflow: 'hidden' },
});
