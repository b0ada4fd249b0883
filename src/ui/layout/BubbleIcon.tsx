/*
 * Draws a pressable column with a circle picture and a label of at most two lines. The image
 * string chooses the circle: the no-image file name takes the app's own picture, and other values
 * are loaded as an address.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { StringExtensions } from '../../core/StringExtensions';
import { Text } from '../Text';
import { textStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { CircleSvgImage, CircleSvgNetworkImage } from './CircleSvgImage';

/**
 * Both the marker compared with `image` and the file name drawn in that case, so the two must stay
 * equal.
 */
const NO_IMAGE = 'icon_no_image.svg';
const navy = Color.fromArgb(0xff162056);
const labelStyle = textStyle({ weight: 600, size: 11, color: navy });

export interface BubbleIconProps {
  readonly color: Color;
  /** An address, or "icon_no_image.svg" for a category without a picture. */
  readonly image: string;
  readonly onTap: () => void;
  /**
   * Also gives the test id and the accessible name.
   */
  readonly label: string;
}

/** A partner category: its picture in a circle over its label; a tap anywhere opens it. */
export function BubbleIcon({ color, image, onTap, label }: BubbleIconProps) {
  // The network circle of 55 keeps its default padding of 15, leaving 55 - 2 * 15 = 25 for the
  // picture; the no-image circle has no padding, so its picture takes the full 50.
  return (
    <Pressable
      testID={StringExtensions.keyValue(label)}
      role="button"
      aria-label={label}
      onPress={onTap}
      style={styles.column}
    >
      {image === NO_IMAGE ? (
        <CircleSvgImage image={NO_IMAGE} size={50} padding={0} backgroundColor={color} />
      ) : (
        <CircleSvgNetworkImage url={image} size={55} backgroundColor={color} tintColor={navy} />
      )}
      <View style={styles.gap} />
      <View style={styles.labelBox}>
        <Text style={[labelStyle, styles.label]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 10 },
  labelBox: { width: 90 },
  label: { textAlign: 'center' },
});
