import { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DateTime } from '../../../core/DateTime';
import { DateTimeExtensions } from '../../../core/DateTimeExtensions';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { pictureFiles } from '../../../ui/pictures/pictureFiles';
import { Text } from '../../../ui/Text';
import { Color } from '../../../ui/theme/Color';
import { HexColor } from '../../../ui/theme/HexColor';

const CARD_COLOR = HexColor.fromHex('#00B4D5');
const PATTERN = 'pattern_bv.png';
/** The picture is drawn at 1/1.25 of its pixels: its tile, at twice the screen's density, is 76.8 wide. */
const PATTERN_SCALE = 1.25;
/** The width of one slice of the pattern, narrow enough for the colours to run smoothly. */
const SLICE = 6;
/** The pattern's mask, left to right; each colour is laid at half opacity. */
const MASK_COLORS = ['#A0CCD6', '#8CC2D2', '#00B4D5', '#0090B7', '#0089B3'];
const MASK_STOPS = [0.0, 0.15, 0.48, 0.83, 1.0];

export interface CardInformationWidgetProps {
  readonly maskedPan: string;
  readonly expirationDate: Date;
}

/** The last four characters of the masked number, as printed after the dots. */
export function lastDigits(maskedPan: string): string {
  return maskedPan.length < 4 ? maskedPan : maskedPan.slice(-4);
}

/** "mm / yy", the month and year the card runs to. */
export function expiryText(expirationDate: Date): string {
  return DateTimeExtensions.toShortMonthFrenchFormat(DateTime.fromDate(expirationDate));
}

/** The colour of the mask at a point across the card, from 0 (left) to 1 (right). */
export function maskColorAt(position: number): Color {
  const x = Math.min(1, Math.max(0, position));
  let i = 0;
  while (i < MASK_STOPS.length - 2 && x > MASK_STOPS[i + 1]!) i++;
  const t = (x - MASK_STOPS[i]!) / (MASK_STOPS[i + 1]! - MASK_STOPS[i]!);
  return Color.lerp(MASK_COLORS[i]!, MASK_COLORS[i + 1]!, t);
}

/**
 * The face of the virtual meal-voucher card: its pattern in the colours of the brand's gradient,
 * the brand and contactless marks, the masked number (twelve dots, then the last four) and the expiry.
 */
export function CardInformationWidget({ maskedPan, expirationDate }: CardInformationWidgetProps) {
  const screen = useWindowDimensions();
  const height = (screen.width * 375) / 812;
  const tile = pictureFiles[PATTERN];
  const tileWidth = tile ? (tile.width * 2) / PATTERN_SCALE : 1;
  const tileHeight = tile ? (tile.height * 2) / PATTERN_SCALE : 1;
  const [width, setWidth] = useState(screen.width - 60);
  const slices = tile ? Math.ceil(width / SLICE) : 0;
  const down = tile ? Math.ceil(height / tileHeight) : 0;
  const label = `Carte virtuelle, numéro se terminant par ${lastDigits(maskedPan)}, expire fin ${expiryText(expirationDate).replace(' / ', '/')}`;
  return (
    <View
      style={[styles.card, { height }]}
      testID="card_information"
      role="img"
      aria-label={label}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip]} aria-hidden>
        {/* The mask's colours run across the face: the pattern is laid in narrow slices, each in its colour. */}
        {Array.from({ length: slices }, (_, slice) => {
          const left = slice * SLICE;
          const column = Math.floor(left / tileWidth);
          return (
            <View key={slice} style={[styles.slice, { left, height }]}>
              {Array.from({ length: down }, (_, row) => (
                <Image
                  key={row}
                  source={tile!.source}
                  testID={`${PATTERN}-${slice}-${row}`}
                  style={{
                    position: 'absolute',
                    left: column * tileWidth - left,
                    top: row * tileHeight,
                    width: tileWidth,
                    height: tileHeight,
                    opacity: 0.5,
                    tintColor: maskColorAt((left + SLICE / 2) / width),
                  }}
                />
              ))}
            </View>
          );
        })}
      </View>
      <View style={styles.brand} aria-hidden>
        {svgLoad('brenvale.svg', { width: 143.75, height: 37.14 })}
      </View>
      <View style={styles.contactless} aria-hidden>
        {svgLoad('sans_contact_white.svg', { width: 25.4, height: 25.09 })}
      </View>
      <View style={styles.numbers} aria-hidden>
        <View style={styles.row} testID="card_information_number">
          {Array.from({ length: 12 }, (_, i) => (
            <View key={i} style={[styles.dot, { marginRight: (i + 1) % 4 === 0 ? 8 : 3 }]} testID="pan_dot" />
          ))}
          <Text style={styles.digits} testID="card_information_last_digits">
            {lastDigits(maskedPan)}
          </Text>
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.row}>
          <Text style={styles.exp}>EXP</Text>
          <View style={{ width: 8 }} />
          <Text style={styles.expiry} testID="card_information_expiry">
            {expiryText(expirationDate)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: CARD_COLOR,
    borderRadius: 12,
    shadowColor: '#D0D6DE',
    shadowOpacity: 0.6,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 20,
    elevation: 6,
  },
  clip: { borderRadius: 12, overflow: 'hidden' },
  slice: { position: 'absolute', top: 0, width: SLICE, overflow: 'hidden' },
  brand: { position: 'absolute', left: 21.21, top: 19.04 },
  contactless: { position: 'absolute', right: 25.4, top: 34.13 },
  numbers: { position: 'absolute', left: 21, bottom: 23.67, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  digits: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', letterSpacing: 1 },
  exp: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  expiry: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
