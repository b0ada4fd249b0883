import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageSource } from '../../core/ImageSource';
import { StringExtensions } from '../../core/StringExtensions';
import { shadow } from '../shadows';
import { Text } from '../Text';
import { textStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { useAppTheme, useMainTheme } from '../theme/ThemeContext';
import { CircleSvgImage, CircleSvgNetworkImage } from './CircleSvgImage';
import { ContrastToggle } from '../switches/ContrastToggle';
import { RippleSurface } from './RippleSurface';
import { svgPicture } from '../pictures/namedPictures';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 600, size: 15, color: navy });

interface OptionRowProps {
  readonly title: string;
  readonly description: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly rippleColor?: Color;
  readonly showChevron: boolean;
  readonly showToggle: boolean;
  readonly rowHeight: number;
}

/**
 * The white card of an option row. The tappable surface lies under the row's contents rather than
 * around them, so that the contrast switch of the last account row is a control of its own and not
 * a control inside a button.
 */
function OptionRow({
  title,
  description,
  icon,
  onTap,
  rippleColor,
  showChevron,
  showToggle,
  rowHeight,
}: OptionRowProps) {
  const theme = useAppTheme();
  const main = useMainTheme();
  return (
    <View style={[styles.card, shadow]}>
      <View style={styles.clip}>
        <RippleSurface
          onTap={onTap}
          splashColor={rippleColor ?? theme.primaryColorLight}
          backgroundColor={Color.transparent}
          label={title}
          style={StyleSheet.absoluteFill}
        />
        <View testID="option_row" style={[styles.row, { height: rowHeight }]} pointerEvents="box-none">
          <View style={styles.main} pointerEvents="none">
            <View style={styles.gap10} />
            {icon}
            <View style={styles.gap10} />
            <View style={styles.texts}>
              <Text
                testID={StringExtensions.keyValue(title)}
                style={titleStyle}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {title}
              </Text>
              <View style={styles.gap4} />
              <Text
                style={[textStyle({ weight: 400, size: 12, color: main.secondaryTextColor })]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {description}
              </Text>
            </View>
            {!showChevron && <View style={styles.gap20} />}
            {showChevron && <View style={styles.trailing}>{svgPicture('chevron_right.svg')}</View>}
          </View>
          {showToggle && (
            <View style={styles.trailing}>
              <ContrastToggle label={title} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

export interface OptionTileRippleProps {
  readonly title: string;
  readonly description: string;
  /** A picture file name (`asset`, drawn untinted) or a picture address (`network`, tinted dark blue). */
  readonly icon: string;
  readonly imageSource: ImageSource;
  readonly onTap: () => void;
  readonly iconBackgroundColor: Color;
  /** By default the theme's `primaryColorLight`. */
  readonly rippleColor?: Color;
  readonly showChevron: boolean;
  /** Shows the high-contrast switch (the last row of the account options). */
  readonly showToggle?: boolean;
}

/** A 65-high option row of the account options, the card options and the FAQ topics. */
export function OptionTileRipple({
  icon,
  imageSource,
  iconBackgroundColor,
  showToggle = false,
  ...row
}: OptionTileRippleProps) {
  const picture =
    imageSource === 'network' ? (
      <CircleSvgNetworkImage
        url={icon}
        size={40}
        padding={8}
        backgroundColor={iconBackgroundColor}
        tintColor={navy}
      />
    ) : (
      <CircleSvgImage image={icon} size={40} padding={8} backgroundColor={iconBackgroundColor} />
    );
  return <OptionRow {...row} icon={picture} showToggle={showToggle} rowHeight={65} />;
}

export interface TintedOptionTileRippleProps {
  readonly title: string;
  readonly description: string;
  /** A picture file name, drawn in the tint colour. */
  readonly icon: string;
  readonly onTap: () => void;
  readonly iconBackgroundColor: Color;
  readonly iconTintColor: Color;
  /** By default the theme's `primaryColorLight`. */
  readonly rippleColor?: Color;
  readonly showChevron: boolean;
  readonly rowHeight: number;
}

/**
 * The option row of the donation, need-help and partner-shop pages: a tinted picture file and a
 * row height of the caller's, never a switch.
 */
export function TintedOptionTileRipple({
  icon,
  iconBackgroundColor,
  iconTintColor,
  ...row
}: TintedOptionTileRippleProps) {
  const picture = (
    <CircleSvgImage
      image={icon}
      size={40}
      padding={8}
      backgroundColor={iconBackgroundColor}
      tintColor={iconTintColor}
    />
  );
  return <OptionRow {...row} icon={picture} showToggle={false} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  clip: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { flex: 1, justifyContent: 'center' },
  gap4: { height: 4 },
  gap10: { width: 10 },
  gap20: { width: 20 },
  trailing: { marginRight: 20, alignItems: 'flex-end', justifyContent: 'center' },
});
